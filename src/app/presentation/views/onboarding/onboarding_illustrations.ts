// The four slides' drawings, 428 × 428 each, in the brand orange and neutral greys that read on
// both the light and the dark background.

/** A safe with the worker's documents inside. */
export const safeIllustration = `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="428" viewBox="0 0 428 428">
<circle cx="214" cy="214" r="176" fill="#fef3e5"/>
<rect x="150" y="74" width="128" height="160" rx="10" fill="#ffffff" stroke="#9aa5b1" stroke-width="6"/>
<path d="M174 110h80M174 134h80M174 158h52" stroke="#e4e7eb" stroke-width="10" stroke-linecap="round"/>
<rect x="92" y="170" width="244" height="184" rx="24" fill="#f65b0c"/>
<rect x="112" y="190" width="204" height="144" rx="14" fill="#ff8a4c"/>
<circle cx="214" cy="262" r="40" fill="#ffffff"/>
<circle cx="214" cy="262" r="22" fill="#f65b0c"/>
<path d="M214 240v-14M214 298v-14M236 262h14M178 262h14" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>
<rect x="122" y="354" width="40" height="16" rx="6" fill="#9aa5b1"/>
<rect x="266" y="354" width="40" height="16" rx="6" fill="#9aa5b1"/>
</svg>`;

/** An employer's building sending a payslip straight into the safe. */
export const employerIllustration = `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="428" viewBox="0 0 428 428">
<circle cx="214" cy="214" r="176" fill="#fef3e5"/>
<rect x="60" y="120" width="110" height="210" rx="8" fill="#ffffff" stroke="#9aa5b1" stroke-width="6"/>
<path d="M84 150h22M124 150h22M84 186h22M124 186h22M84 222h22M124 222h22M84 258h22M124 258h22" stroke="#9aa5b1" stroke-width="12" stroke-linecap="round"/>
<rect x="100" y="292" width="30" height="38" rx="4" fill="#9aa5b1"/>
<rect x="262" y="196" width="120" height="134" rx="18" fill="#f65b0c"/>
<circle cx="322" cy="263" r="28" fill="#ffffff"/>
<circle cx="322" cy="263" r="13" fill="#f65b0c"/>
<path d="M186 176c30-40 70-50 104-36" fill="none" stroke="#f65b0c" stroke-width="8" stroke-linecap="round" stroke-dasharray="2 18"/>
<path d="M276 128l18 14-20 10" fill="none" stroke="#f65b0c" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="196" y="86" width="62" height="78" rx="6" fill="#ffffff" stroke="#9aa5b1" stroke-width="5" transform="rotate(-12 227 125)"/>
<path d="M210 108h34M210 124h34M210 140h20" stroke="#e4e7eb" stroke-width="7" stroke-linecap="round" transform="rotate(-12 227 125)"/>
</svg>`;

/** A phone with a document signed by a code received by text message. */
export const signatureIllustration = `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="428" viewBox="0 0 428 428">
<circle cx="214" cy="214" r="176" fill="#fef3e5"/>
<rect x="128" y="62" width="172" height="304" rx="26" fill="#9aa5b1"/>
<rect x="140" y="88" width="148" height="252" rx="10" fill="#ffffff"/>
<rect x="170" y="72" width="88" height="8" rx="4" fill="#e4e7eb"/>
<path d="M160 122h108M160 146h108M160 170h70" stroke="#e4e7eb" stroke-width="10" stroke-linecap="round"/>
<path d="M162 248c14-26 26-26 30-6s16 20 28-4 22-18 28 4" fill="none" stroke="#f65b0c" stroke-width="7" stroke-linecap="round"/>
<path d="M160 276h108" stroke="#9aa5b1" stroke-width="4" stroke-linecap="round"/>
<rect x="252" y="196" width="120" height="62" rx="18" fill="#f65b0c"/>
<path d="M276 258l-8 22 26-22" fill="#f65b0c"/>
<circle cx="286" cy="227" r="7" fill="#ffffff"/>
<circle cx="312" cy="227" r="7" fill="#ffffff"/>
<circle cx="338" cy="227" r="7" fill="#ffffff"/>
<circle cx="214" cy="310" r="18" fill="#f65b0c"/>
<path d="M205 310l7 7 12-14" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** A week of hours filled in on the calendar, with the clock beside it. */
export const timesheetIllustration = `<svg xmlns="http://www.w3.org/2000/svg" width="428" height="428" viewBox="0 0 428 428">
<circle cx="214" cy="214" r="176" fill="#fef3e5"/>
<rect x="72" y="104" width="220" height="220" rx="18" fill="#ffffff" stroke="#9aa5b1" stroke-width="6"/>
<path d="M72 122a18 18 0 0 1 18-18h184a18 18 0 0 1 18 18v30H72z" fill="#9aa5b1"/>
<path d="M120 86v36M244 86v36" stroke="#9aa5b1" stroke-width="12" stroke-linecap="round"/>
<rect x="96" y="176" width="36" height="36" rx="6" fill="#f65b0c"/>
<rect x="146" y="176" width="36" height="36" rx="6" fill="#f65b0c"/>
<rect x="196" y="176" width="36" height="36" rx="6" fill="#f65b0c"/>
<rect x="246" y="176" width="28" height="36" rx="6" fill="#e4e7eb"/>
<rect x="96" y="230" width="36" height="36" rx="6" fill="#f65b0c"/>
<rect x="146" y="230" width="36" height="36" rx="6" fill="#e4e7eb"/>
<rect x="196" y="230" width="36" height="36" rx="6" fill="#e4e7eb"/>
<rect x="96" y="280" width="36" height="24" rx="6" fill="#e4e7eb"/>
<circle cx="300" cy="286" r="66" fill="#f65b0c"/>
<circle cx="300" cy="286" r="50" fill="#ffffff"/>
<path d="M300 252v36l24 14" fill="none" stroke="#f65b0c" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
