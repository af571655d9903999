/*
 * Builds CSS style objects from a fixed palette, one font stack and the sizes PointSize holds at
 * the moment of the call. SizeConfig.init stores the size class and then calls
 * initFontSizeCalculation, which has PointSize set its entries. A style object kept from before a
 * later init still carries the old sizes, so callers need to ask for it again.
 */
import type { CSSProperties } from 'react';
import { AppFont, HintString } from './kvt_strings';
import { PointSize } from './point_size';

export const AppColors = Object.freeze({
  brand: '#41C5E5',
  text: '#13284E',
  secondaryText: '#999999',
  hint: '#BDBDBD',
  border: 'rgba(0, 0, 0, 0.26)',
  error: '#F44336',
  toastError: '#E53935',
  toastSuccess: '#43A047',
  placeholder: '#D2D2D2',
  white: '#FFFFFF',
});

export type FontWeight = 400 | 500 | 600 | 700;

/**
 * The browser takes the first family it can find, so the app's own font comes first and the
 * generic sans-serif last.
 */
const family = `${AppFont.helveticaNeue}, "Helvetica Neue", Helvetica, Arial, sans-serif`;

/**
 * The extra properties are spread last, so they win over the base ones on a clash. The numeric
 * font size becomes pixels when React applies the style.
 */
function style(fontSize: number, fontWeight: FontWeight, color: string, extra: CSSProperties = {}): CSSProperties {
  return { fontFamily: family, fontSize, fontWeight, color, fontStyle: 'normal', ...extra };
}

/**
 * The three properties work together: nowrap keeps the text on one line, hidden clips it, and only
 * then does the ellipsis appear. The object is shared, but style() copies its entries into each
 * result.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The app's text styles, built anew on every call from the current sizes. */
export class TextStyles {
  /**
   * SizeConfig.init calls this last, once the new size class is in place.
   */
  static initFontSizeCalculation(): void {
    PointSize.init();
  }

  static getH1Black = (): CSSProperties => style(PointSize.h1, 600, AppColors.text);
  static getH2BlackRegular = (): CSSProperties => style(PointSize.h2, 500, AppColors.text);
  static getH3Black = (): CSSProperties => style(PointSize.h3, 600, AppColors.text);
  static getH3BlackRegular = (): CSSProperties => style(PointSize.h3, 500, AppColors.text);
  static getH4 = (o: { color: string; weight: FontWeight }): CSSProperties => style(PointSize.h4, o.weight, o.color);
  static getH4Black = (o: { weight: FontWeight }): CSSProperties => style(PointSize.h4, o.weight, AppColors.text);
  static getH4BlackRegular = (): CSSProperties => style(PointSize.h4, 500, AppColors.text);
  static getH4DarkGrey = (o: { weight: FontWeight }): CSSProperties => style(PointSize.h4, o.weight, AppColors.secondaryText);
  static getH4DarkGreyRegular = (): CSSProperties => style(PointSize.h4, 500, AppColors.secondaryText);
  static getH5 = (o: { color: string; weight: FontWeight }): CSSProperties => style(PointSize.h5, o.weight, o.color);
  static getH5Black = (o: { weight: FontWeight }): CSSProperties => style(PointSize.h5, o.weight, AppColors.text);
  static getH5BlackRegular = (): CSSProperties => style(PointSize.h5, 500, AppColors.text);
  static getH5DarkGrey = (o: { weight: FontWeight }): CSSProperties => style(PointSize.h5, o.weight, AppColors.secondaryText);
  /**
   * Weight 400 here, whereas the other Regular styles use 500.
   */
  static getH5DarkGreyRegular = (): CSSProperties => style(PointSize.h5, 400, AppColors.secondaryText);
  static getH6 = (o: { color: string; weight: FontWeight }): CSSProperties => style(PointSize.h6, o.weight, o.color, ellipsis);
  /**
   * Unlike getH6, this passes no ellipsis, so a long line may wrap.
   */
  static getH6DarkGreyRegular = (): CSSProperties => style(PointSize.h6, 500, AppColors.secondaryText);

  /** The form fields' look: hint, insets, outline borders (fixed values are not scaled). */
  static getInputDecoration = () => ({
    hintText: HintString.enterRequiredValue,
    hintStyle: style(PointSize.h5, 400, AppColors.hint),
    contentPadding: '10px 20px',
    fill: 'transparent',
    enabledBorder: `0.5px solid ${AppColors.border}`,
    focusedBorder: `1px solid ${AppColors.border}`,
    errorBorder: `1px solid ${AppColors.error}`,
    borderRadius: 12,
    labelGap: 4,
  });
}
