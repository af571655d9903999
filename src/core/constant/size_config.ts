import { TextStyles } from './text_styles';

/** Screen metrics and the size class: a tablet when the shorter side exceeds 700 logical pixels. */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static isTabletDevice = false;

  /** Measures the window (or the given size) and sets every size entry from its class. */
  static init(size: { width: number; height: number } = { width: window.innerWidth, height: window.innerHeight }): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    const portrait = size.height >= size.width;
    SizeConfig.isTabletDevice = (portrait ? size.width : size.height) > 700;
    TextStyles.initFontSizeCalculation();
  }
}
