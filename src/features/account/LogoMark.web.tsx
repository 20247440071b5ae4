import { LOGO_MARK_PATH } from './logoMarkPath';

/**
 * In the browser the mark is the page's own drawing: the entry's splash draws it before the
 * drawing library has loaded.
 */
export function LogoMark({
  size,
  fill,
  ink,
}: {
  readonly size: number;
  readonly fill: string;
  readonly ink: string;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      <circle cx="50" cy="50" r="46" fill={fill} />
      <path d={LOGO_MARK_PATH} stroke={ink} strokeWidth="8" fill="none" strokeLinejoin="round" />
    </svg>
  );
}
