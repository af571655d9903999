import type { ReactElement } from 'react';
import { PointSize } from '../../../../core/constant/point_size';
import { TextStyles } from '../../../../core/constant/text_styles';

const selectedColour = '#13284E';
const otherColour = '#FFFFFF';

/** The pill at the bottom centre that switches a screen between two views ("All Business" and "Followed", "List" and "Map"). */
export function FloatingTabSwitch({ titles, index, onChanged, label }: { titles: readonly [string, string]; index: number; onChanged: (index: number) => void; label: string }): ReactElement {
  return (
    <div className="floating-tab-switch" role="tablist" aria-label={label} style={{ height: PointSize.value40, borderRadius: PointSize.value20, padding: `0 ${PointSize.value8}px` }}>
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === index}
          className="floating-tab-switch-button"
          style={{ ...TextStyles.getH5({ color: i === index ? selectedColour : otherColour, weight: 600 }), padding: `0 ${PointSize.value12}px` }}
          onClick={() => onChanged(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
