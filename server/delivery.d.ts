/*
 * Declares the post-build delivery steps and their plugin.
 */
import type { Plugin } from 'vite';

export const WORKER_FILE: string;
export const WORKER_PLACEHOLDER: string;
export function writeServiceWorker(outDir: string): { version: string; files: string[] };
/**
 * Run after writeServiceWorker, which rewrites sw.js.
 */
export function precompress(outDir: string): Promise<void>;
export function delivery(): Plugin;
