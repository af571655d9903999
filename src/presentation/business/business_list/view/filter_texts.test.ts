import { describe, expect, it } from 'vitest';
import { radiusChipText } from './filter_view';
import { startingRadius } from './radius_view';

describe('the radius texts', () => {
  it.each([
    { radius: undefined, chip: 'Radius', slider: 25 },
    { radius: 300, chip: 'Radius', slider: 25 },
    { radius: 37.6, chip: 'Radius - 38 Miles ', slider: 38 },
    { radius: 25, chip: 'Radius - 25 Miles ', slider: 25 },
    { radius: 1.2, chip: 'Radius - 1 Miles ', slider: 1 },
  ])('a radius of $radius: the chip reads "$chip", the slider starts at $slider', ({ radius, chip, slider }) => {
    expect(radiusChipText(radius)).toBe(chip);
    expect(startingRadius(radius)).toBe(slider);
  });
});
