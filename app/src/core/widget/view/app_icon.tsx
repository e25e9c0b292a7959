import '../ionic/define_page_elements';

// Icons are decorative here: the control around them carries the name.
const decorative = { 'aria-hidden': 'true' } as const;

export function AppIcon({
  icon,
  slot,
  color,
  className,
}: {
  icon: string;
  slot?: string;
  color?: string;
  className?: string;
}) {
  return <ion-icon icon={icon} slot={slot} color={color} className={className} {...decorative} />;
}
