export interface TabIndicatorProps {
  radius?: number;
  barHeight: number;
  barWidth: number;
  color: string;
  /** Moves the bar down from the tab's bottom edge (up when negative). */
  offset?: number;
}

/**
 * The underline of the selected tab. Place it inside the selected tab's box
 * (which must be positioned): it is centred horizontally at the box's bottom edge.
 */
export function TabIndicator({ radius = 0, barHeight, barWidth, color, offset = 0 }: TabIndicatorProps) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        left: '50%',
        bottom: -offset,
        width: barWidth,
        height: barHeight,
        marginLeft: -barWidth / 2,
        borderRadius: radius,
        background: color,
        pointerEvents: 'none',
      }}
    />
  );
}
