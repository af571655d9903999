/*
 * Feeds explicit window sizes to SizeConfig.init and reads the outcome from the static state of
 * PointSize and TextStyles. That state outlives a test, so each one calls init before it reads.
 */
import { describe, expect, it } from 'vitest';
import { PointSize } from './point_size';
import { SizeConfig } from './size_config';
import { TextStyles } from './text_styles';

describe('SizeConfig', () => {
  // The rows pin the shorter-side rule: 1180x820 is judged by its height of 820, and 700 is still
  // a phone while 701 is a tablet. Heading 1 grows from 22 to 38.5, a factor of 1.75.
  it.each([
    [390, 844, false, 16, 22],
    [820, 1180, true, 24, 38.5],
    [1180, 820, true, 24, 38.5],
    [700, 1000, false, 16, 22],
    [701, 1000, true, 24, 38.5],
  ])('%dx%d: tablet %s, side inset %d, heading 1 %d', (width, height, tablet, inset, h1) => {
    SizeConfig.init({ width, height });
    expect(SizeConfig.isTabletDevice).toBe(tablet);
    expect(PointSize.value16).toBe(inset);
    expect(PointSize.h1).toBe(h1);
    expect(TextStyles.getH1Black()).toMatchObject({ fontSize: h1, fontWeight: 600, color: '#13284E' });
  });

  it('keeps the table values that are not one and a half times the phone value', () => {
    SizeConfig.init({ width: 820, height: 1180 });
    expect([PointSize.h3, PointSize.h5, PointSize.value35, PointSize.value126, PointSize.value130, PointSize.value170]).toEqual([28, 22, 52, 190, 205, 245]);
  });

  it('ends an overlong heading 6 line in an ellipsis', () => {
    SizeConfig.init({ width: 390, height: 844 });
    expect(TextStyles.getH6({ color: '#000', weight: 400 })).toMatchObject({ textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: 12 });
  });
});
