/*
 * Offers layout code a fixed set of sizes chosen by device class. A constant table pairs a phone
 * and a tablet value under each name, and `init` copies one column of it into static fields shared
 * by the whole app. The fields hold plain numbers, so a value read before `init`, for instance
 * into a module constant, stays NaN, and a later change of device class shows only after `init`
 * runs again.
 */
import { SizeConfig } from './size_config';

// Each size has a phone value and a tablet value, in that order.
const table = {
  h1: [22, 38.5],
  h2: [20, 30],
  h3: [18, 28],
  h4: [16, 24],
  h5: [14, 22],
  h6: [12, 18],
  value2: [2, 3],
  value4: [4, 6],
  value6: [6, 9],
  value8: [8, 12],
  value10: [10, 15],
  value12: [12, 18],
  value14: [14, 21],
  value16: [16, 24],
  value18: [18, 27],
  value20: [20, 30],
  value22: [22, 33],
  value24: [24, 36],
  value26: [26, 39],
  value30: [30, 45],
  value35: [35, 52],
  value40: [40, 60],
  value45: [45, 67],
  value50: [50, 75],
  value60: [60, 90],
  value70: [70, 105],
  value80: [80, 120],
  value85: [85, 125],
  value100: [100, 150],
  value110: [110, 165],
  value126: [126, 190],
  value120: [120, 180],
  value130: [130, 205],
  value135: [135, 210],
  value145: [145, 220],
  value160: [160, 240],
  value165: [165, 240],
  value170: [170, 245],
  value200: [200, 300],
} as const satisfies Record<string, readonly [number, number]>;

/** The app's sizes for this screen's class; unset (NaN) until `SizeConfig.init` has run. */
export class PointSize {
  /**
   * NaN carries through arithmetic, so a size used too early gives NaN and not a believable 0. It
   * equals nothing, itself included, so test for it with `Number.isNaN`.
   */
  static h1 = Number.NaN;
  static h2 = Number.NaN;
  static h3 = Number.NaN;
  static h4 = Number.NaN;
  static h5 = Number.NaN;
  static h6 = Number.NaN;
  /**
   * The number in the name is the phone value: `value24` is 24 on a phone but 36 on a tablet. The
   * tablet value is often one and a half times that, but not throughout (`value130` becomes 205),
   * so take it from the table and don't calculate it.
   */
  static value2 = Number.NaN;
  static value4 = Number.NaN;
  static value6 = Number.NaN;
  static value8 = Number.NaN;
  static value10 = Number.NaN;
  static value12 = Number.NaN;
  static value14 = Number.NaN;
  static value16 = Number.NaN;
  static value18 = Number.NaN;
  static value20 = Number.NaN;
  static value22 = Number.NaN;
  static value24 = Number.NaN;
  static value26 = Number.NaN;
  static value30 = Number.NaN;
  static value35 = Number.NaN;
  static value40 = Number.NaN;
  static value45 = Number.NaN;
  static value50 = Number.NaN;
  static value60 = Number.NaN;
  static value70 = Number.NaN;
  static value80 = Number.NaN;
  static value85 = Number.NaN;
  static value100 = Number.NaN;
  static value110 = Number.NaN;
  static value126 = Number.NaN;
  static value120 = Number.NaN;
  static value130 = Number.NaN;
  static value135 = Number.NaN;
  static value145 = Number.NaN;
  static value160 = Number.NaN;
  /**
   * On a tablet this equals `value160`, both being 240; the two differ only on a phone.
   */
  static value165 = Number.NaN;
  static value170 = Number.NaN;
  static value200 = Number.NaN;

  static init(): void {
    // The index follows the order of each pair, phone first. On a tablet the column is 1, so `h1`
    // becomes 38.5 where a phone gets 22.
    const column = SizeConfig.isTabletDevice ? 1 : 0;
    PointSize.h1 = table.h1[column];
    PointSize.h2 = table.h2[column];
    PointSize.h3 = table.h3[column];
    PointSize.h4 = table.h4[column];
    PointSize.h5 = table.h5[column];
    PointSize.h6 = table.h6[column];
    PointSize.value2 = table.value2[column];
    PointSize.value4 = table.value4[column];
    PointSize.value6 = table.value6[column];
    PointSize.value8 = table.value8[column];
    PointSize.value10 = table.value10[column];
    PointSize.value12 = table.value12[column];
    PointSize.value14 = table.value14[column];
    PointSize.value16 = table.value16[column];
    PointSize.value18 = table.value18[column];
    PointSize.value20 = table.value20[column];
    PointSize.value22 = table.value22[column];
    PointSize.value24 = table.value24[column];
    PointSize.value26 = table.value26[column];
    PointSize.value30 = table.value30[column];
    PointSize.value35 = table.value35[column];
    PointSize.value40 = table.value40[column];
    PointSize.value45 = table.value45[column];
    PointSize.value50 = table.value50[column];
    PointSize.value60 = table.value60[column];
    PointSize.value70 = table.value70[column];
    PointSize.value80 = table.value80[column];
    PointSize.value85 = table.value85[column];
    PointSize.value100 = table.value100[column];
    PointSize.value110 = table.value110[column];
    PointSize.value126 = table.value126[column];
    PointSize.value120 = table.value120[column];
    PointSize.value130 = table.value130[column];
    PointSize.value135 = table.value135[column];
    PointSize.value145 = table.value145[column];
    PointSize.value160 = table.value160[column];
    PointSize.value165 = table.value165[column];
    PointSize.value170 = table.value170[column];
    // A new size needs a table row, a field and a line here; without the line its field would stay
    // NaN.
    PointSize.value200 = table.value200[column];
  }
}
