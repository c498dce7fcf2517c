/*
 * Declares production builds and the staleness check before them.
 */
import type { InlineConfig } from 'vite';

export function reactBuildOf(dir: string): 'production' | 'development' | null;
export function needsBuild(projectRoot: string): boolean;
/**
 * Blocks while building; throws if the build fails.
 */
export function buildIfNeeded(projectRoot: string): void;
export function buildForProduction(config: InlineConfig): Promise<unknown>;
