/** Our own drawing for the recovery screen: a letter carrying a padlock. Decorative only. */
export function RecoveryIllustration() {
  // SVG paints in document order, so the shapes run from back to front: shadow, envelope, flap
  // lines, then the dark disc with the padlock on it. The envelope ends at x = 140, exactly the
  // disc's centre, so the disc covers its upper right corner; moved earlier, it would slip behind
  // the envelope.
  return (
    <svg className="password-illustration" viewBox="0 0 180 130" aria-hidden="true" focusable="false">
      <ellipse cx="90" cy="118" rx="70" ry="8" fill="#e3e8f7" />
      <rect x="20" y="30" width="120" height="80" rx="10" fill="#58a6ff" />
      <path
        d="M24 36 L80 78 Q90 85 100 78 L136 36"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        strokeLinejoin="round"
      />
      <path d="M24 106 L68 70 M136 106 L112 70" stroke="#ffffff" strokeOpacity="0.6" strokeWidth="4" />
      <circle cx="140" cy="40" r="30" fill="#1b2a6b" />
      <path d="M129 40 v-6 a11 11 0 0 1 22 0 v6" fill="none" stroke="#fff" strokeWidth="4.5" />
      <rect x="124" y="39" width="32" height="22" rx="4" fill="#fff" />
      <circle cx="140" cy="48" r="3.5" fill="#1b2a6b" />
      <rect x="138.5" y="49" width="3" height="7" rx="1.5" fill="#1b2a6b" />
    </svg>
  );
}
