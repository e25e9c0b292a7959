import { ArcElement, Chart, Tooltip } from 'chart.js';
import { Pie } from 'react-chartjs-2';
import { useAppColors } from '../../../core/extension/context_extension';
import { chartPalette, toCss } from '../../../core/theme/app_colors';
import type { ShippingInfo } from '../../../data/model/responses/shipping_info';

Chart.register(ArcElement, Tooltip);

// After the palette's 13, so that each of the service's 14 statuses has a colour of its own.
const beyondPalette = [0xff17becf, 0xffbcbd22];

interface Props {
  items: readonly ShippingInfo[];
}

// A full pie, one section per status, in the palette of the theme in force; the legend above it is
// drawn in the page, wrapping onto lines.
export function DashboardChart({ items }: Props) {
  const colors = [...chartPalette(useAppColors()), ...beyondPalette].map(toCss);
  const colorAt = (index: number) => colors[index % colors.length];
  return (
    <div className="dashboard-chart">
      <ul className="dashboard-legend">
        {items.map((item, index) => (
          <li key={`${item.key}-${item.id ?? index}`} className="dashboard-legend-entry">
            <span
              className="dashboard-legend-dot"
              style={{ backgroundColor: colorAt(index) }}
              aria-hidden="true"
            />
            <span>
              {item.key} {item.y}
            </span>
          </li>
        ))}
      </ul>
      <div className="dashboard-pie">
        <Pie
          aria-hidden="true"
          data={{
            labels: items.map((item) => item.key),
            datasets: [
              {
                data: items.map((item) => item.y),
                backgroundColor: items.map((_, index) => colorAt(index)),
                borderWidth: 0,
              },
            ],
          }}
          options={{ responsive: true, maintainAspectRatio: false, plugins: { legend: { display: false } } }}
        />
      </div>
    </div>
  );
}
