// Small helpers of the community screens, kept apart so the tab itself stays a small chunk.
import './home_common.css';
import { MyColorRes } from '../../../resources/my_color_res';

export function SearchIcon({ color = MyColorRes.tvSmallColor }: { color?: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" className="home-common-search-icon">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The grey band between the sections of the community screens. */
export function HomeBand({ thin = false }: { thin?: boolean }) {
  return <div className={thin ? 'home-common-band home-common-band-thin' : 'home-common-band'} />;
}
