// Screen metrics: one percent of the usable width and height, measured on the root page.

export interface MediaQueryData {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
  insetLeft: number;
  insetRight: number;
}

const EMPTY: MediaQueryData = {
  width: 0,
  height: 0,
  insetTop: 0,
  insetBottom: 0,
  insetLeft: 0,
  insetRight: 0,
};

export class SizeConfig {
  static _mediaQueryData: MediaQueryData = EMPTY;
  static screenWidth = 0;
  static screenHeight = 0;
  static _safeAreaHorizontal = 0;
  static _safeAreaVertical = 0;
  static safeBlockHorizontal = 0;
  static safeBlockVertical = 0;

  /** Measures the window (or the given measurement) into the static fields. */
  init(data: MediaQueryData = measureWindow()): void {
    SizeConfig._mediaQueryData = data;
    SizeConfig.screenWidth = data.width;
    SizeConfig.screenHeight = data.height;
    SizeConfig._safeAreaHorizontal = data.insetLeft + data.insetRight;
    SizeConfig._safeAreaVertical = data.insetTop + data.insetBottom;
    SizeConfig.safeBlockHorizontal = (SizeConfig.screenWidth - SizeConfig._safeAreaHorizontal) / 100;
    SizeConfig.safeBlockVertical = (SizeConfig.screenHeight - SizeConfig._safeAreaVertical) / 100;
  }
}

/** Reads the window's size and its safe-area insets (from CSS env() through a probe element). */
export function measureWindow(): MediaQueryData {
  if (typeof window === 'undefined') return EMPTY;
  const insets = { top: 0, bottom: 0, left: 0, right: 0 };
  const probe = document.getElementById('safe-area-probe');
  if (probe) {
    const cs = getComputedStyle(probe);
    insets.top = Number.parseFloat(cs.paddingTop) || 0;
    insets.bottom = Number.parseFloat(cs.paddingBottom) || 0;
    insets.left = Number.parseFloat(cs.paddingLeft) || 0;
    insets.right = Number.parseFloat(cs.paddingRight) || 0;
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    insetTop: insets.top,
    insetBottom: insets.bottom,
    insetLeft: insets.left,
    insetRight: insets.right,
  };
}
