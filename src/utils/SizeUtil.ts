import { Dimensions, PixelRatio } from 'react-native';

/** The design canvas every screen is drawn on; lengths are scaled by its width. */
export const DESIGN_SIZE = { width: 375, height: 667, density: 3.0 } as const;

export interface MediaMetrics {
  /** The window height in logical pixels. */
  height: number;
  /** The top inset (the status bar). */
  topInset: number;
}

/** Scales sizes written in design pixels to the screen. Never instantiated. */
export class SizeUtil {
  private static design: { width: number; height: number; density: number } = { ...DESIGN_SIZE };
  private static screenWidth = 0;
  private static pixelRatio = 0;
  private static listening = false;

  /** Called once during start-up with the design canvas. */
  static setDesignSize(width: number, height: number, density: number): void {
    SizeUtil.design = { width, height, density };
    SizeUtil.readMetrics();
    if (!SizeUtil.listening) {
      SizeUtil.listening = true;
      Dimensions.addEventListener('change', () => SizeUtil.readMetrics());
    }
  }

  /** Test hook and metrics refresh: the logical window width and the device pixel ratio. */
  static setMetrics(screenWidth: number, pixelRatio: number): void {
    SizeUtil.screenWidth = screenWidth;
    SizeUtil.pixelRatio = pixelRatio;
  }

  static width(x: number): number {
    if (SizeUtil.screenWidth === 0) return x;
    return (x * SizeUtil.screenWidth) / SizeUtil.design.width;
  }

  static fontSize(x: number): number {
    if (SizeUtil.pixelRatio === 0) return x;
    return (x * SizeUtil.screenWidth) / SizeUtil.design.width;
  }

  /** The height left for a page body under the status bar and a 50-pixel bar. */
  static bodyHeight(media: MediaMetrics): number {
    return media.height - 50 - media.topInset;
  }

  private static readMetrics(): void {
    SizeUtil.setMetrics(Dimensions.get('window').width, PixelRatio.get());
  }
}
