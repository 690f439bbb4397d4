import type { AppIconProps } from './app_icon_props';
import { iconShapes } from './icon_shapes.generated';

/**
 * Draws one of the app's icons as a vector in the colour of its text
 * (`color`): sharp at any pixel density, drawn in the page's first frame with
 * nothing to fetch, and recoloured with the text by a high-contrast theme
 * (forced colours), where a white picture would vanish on the white that the
 * theme gives the control.
 */
export function AppIcon({ name, size, color }: AppIconProps) {
  // The colour is set on a box around the vector: forced colours replace it there, and the vector, which
  // keeps a colour set on itself, takes the replacement from its parent.
  return (
    <span aria-hidden data-testid="icon" style={{ display: 'block', flexShrink: 0, width: size, height: size, color }}>
      <svg viewBox="0 0 24 24" width={size} height={size} focusable="false" style={{ display: 'block' }}>
        {iconShapes[name].map((shape) =>
          'stroke' in shape ? (
            <path
              key={shape.d}
              d={shape.d}
              fill="none"
              stroke="currentColor"
              strokeWidth={shape.stroke}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <path key={shape.d} d={shape.d} fill="currentColor" />
          ),
        )}
      </svg>
    </span>
  );
}
