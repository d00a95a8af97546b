// Metro bundles no .svg files without a transformer, so each icon's drawing is kept here as text under
// the asset path that callers name; the .svg file beside the other assets holds the same drawing.
const svgAssets: ReadonlyMap<string, string> = new Map([
  [
    'assets/icons/relere2.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="8" y="2.5" width="8" height="19" rx="2" stroke="#061225" stroke-width="1.8"/><path d="M8 7H11M8 11H12.5M8 15H11M8 19H12.5" stroke="#061225" stroke-width="1.6" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/BackIcon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M15 5L8 12L15 19" stroke="#061225" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Heart-fill1.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 20.6C11.7 20.6 11.4 20.5 11.2 20.3C6.1 15.9 2.5 12.8 2.5 8.8C2.5 6 4.7 3.8 7.4 3.8C9.2 3.8 10.9 4.7 12 6.2C13.1 4.7 14.8 3.8 16.6 3.8C19.3 3.8 21.5 6 21.5 8.8C21.5 12.8 17.9 15.9 12.8 20.3C12.6 20.5 12.3 20.6 12 20.6Z" fill="#E4002B"/></svg>',
  ],
  [
    'assets/icons/google.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M17.66 6.34A8 8 0 0 0 5.07 8" stroke="#EA4335" stroke-width="4"/><path d="M5.07 8A8 8 0 0 0 5.07 16" stroke="#FBBC05" stroke-width="4"/><path d="M5.07 16A8 8 0 0 0 17.66 17.66" stroke="#34A853" stroke-width="4"/><path d="M17.66 17.66A8 8 0 0 0 20 12H12" stroke="#4285F4" stroke-width="4"/></svg>',
  ],
  [
    'assets/icons/envelope.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3" y="5" width="18" height="14" rx="3" stroke="#061225" stroke-width="1.8"/><path d="M4 7L12 13L20 7" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/unlock.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="4" y="10" width="16" height="11" rx="3" stroke="#061225" stroke-width="1.8"/><path d="M8 10V7A4 4 0 0 1 15.7 5.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/><path d="M12 14V17" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/eye.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M2.5 12C4.5 7.5 8 5 12 5C16 5 19.5 7.5 21.5 12C19.5 16.5 16 19 12 19C8 19 4.5 16.5 2.5 12Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" stroke="#061225" stroke-width="1.8"/></svg>',
  ],
  [
    'assets/icons/eye-slash.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M2.5 12C4.5 7.5 8 5 12 5C16 5 19.5 7.5 21.5 12C19.5 16.5 16 19 12 19C8 19 4.5 16.5 2.5 12Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><circle cx="12" cy="12" r="3" stroke="#061225" stroke-width="1.8"/><path d="M4 4L20 20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/verify.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" fill="#E4002B"/><path d="M8 12.2L10.8 15L16 9.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/angle-right-small.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M10 7L15 12L10 17" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/times.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M6 6L18 18M18 6L6 18" stroke="#061225" stroke-width="2.2" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Search.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="11" cy="11" r="7" stroke="#061225" stroke-width="1.8"/><path d="M16.5 16.5L20 20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Iconcheck.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M5 12.5L9.5 17L19 7.5" stroke="#061225" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/plus.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 5V19M5 12H19" stroke="#061225" stroke-width="2.2" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Home.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 10.4L12 4L20 10.4V19C20 19.8 19.3 20.5 18.5 20.5H14.5V15.5C14.5 14.9 14.1 14.5 13.5 14.5H10.5C9.9 14.5 9.5 14.9 9.5 15.5V20.5H5.5C4.7 20.5 4 19.8 4 19V10.4Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Home-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M11.1 3.3C11.6 2.9 12.4 2.9 12.9 3.3L20.4 9.3C20.8 9.6 21 10 21 10.5V19C21 20.1 20.1 21 19 21H15V16C15 15.4 14.6 15 14 15H10C9.4 15 9 15.4 9 16V21H5C3.9 21 3 20.1 3 19V10.5C3 10 3.2 9.6 3.6 9.3L11.1 3.3Z" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Discovery.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="8.5" stroke="#061225" stroke-width="1.8"/><path d="M15.5 8.5L13.6 13.6L8.5 15.5L10.4 10.4L15.5 8.5Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Discovery-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M12 2.5C17.2 2.5 21.5 6.8 21.5 12C21.5 17.2 17.2 21.5 12 21.5C6.8 21.5 2.5 17.2 2.5 12C2.5 6.8 6.8 2.5 12 2.5ZM16.2 7.8L10.2 10.2L7.8 16.2L13.8 13.8L16.2 7.8Z" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Heart.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 20.6C11.7 20.6 11.4 20.5 11.2 20.3C6.1 15.9 2.5 12.8 2.5 8.8C2.5 6 4.7 3.8 7.4 3.8C9.2 3.8 10.9 4.7 12 6.2C13.1 4.7 14.8 3.8 16.6 3.8C19.3 3.8 21.5 6 21.5 8.8C21.5 12.8 17.9 15.9 12.8 20.3C12.6 20.5 12.3 20.6 12 20.6Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Heart-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 20.6C11.7 20.6 11.4 20.5 11.2 20.3C6.1 15.9 2.5 12.8 2.5 8.8C2.5 6 4.7 3.8 7.4 3.8C9.2 3.8 10.9 4.7 12 6.2C13.1 4.7 14.8 3.8 16.6 3.8C19.3 3.8 21.5 6 21.5 8.8C21.5 12.8 17.9 15.9 12.8 20.3C12.6 20.5 12.3 20.6 12 20.6Z" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Chat.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M5 4.5H19C20.1 4.5 21 5.4 21 6.5V15.5C21 16.6 20.1 17.5 19 17.5H11L6.5 20.8V17.5H5C3.9 17.5 3 16.6 3 15.5V6.5C3 5.4 3.9 4.5 5 4.5Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><circle cx="8" cy="11" r="1.1" fill="#061225"/><circle cx="12" cy="11" r="1.1" fill="#061225"/><circle cx="16" cy="11" r="1.1" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Chat-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M5 3.8H19C20.5 3.8 21.7 5 21.7 6.5V15.5C21.7 17 20.5 18.2 19 18.2H11.2L7 21.3C6.5 21.7 5.8 21.3 5.8 20.7V18.2H5C3.5 18.2 2.3 17 2.3 15.5V6.5C2.3 5 3.5 3.8 5 3.8ZM8 9.7C7.3 9.7 6.7 10.3 6.7 11C6.7 11.7 7.3 12.3 8 12.3C8.7 12.3 9.3 11.7 9.3 11C9.3 10.3 8.7 9.7 8 9.7ZM12 9.7C11.3 9.7 10.7 10.3 10.7 11C10.7 11.7 11.3 12.3 12 12.3C12.7 12.3 13.3 11.7 13.3 11C13.3 10.3 12.7 9.7 12 9.7ZM16 9.7C15.3 9.7 14.7 10.3 14.7 11C14.7 11.7 15.3 12.3 16 12.3C16.7 12.3 17.3 11.7 17.3 11C17.3 10.3 16.7 9.7 16 9.7Z" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Profile.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="8" r="4" stroke="#061225" stroke-width="1.8"/><path d="M4.5 20C4.5 16.4 7.9 14 12 14C16.1 14 19.5 16.4 19.5 20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Profile-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="7.8" r="4.6" fill="#061225"/><path d="M3.8 19.6C3.8 15.6 7.5 13.2 12 13.2C16.5 13.2 20.2 15.6 20.2 19.6C20.2 20.4 19.6 21 18.8 21H5.2C4.4 21 3.8 20.4 3.8 19.6Z" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/gifticon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3.5" y="8" width="17" height="4" rx="1" stroke="#061225" stroke-width="1.8"/><path d="M5 12V19C5 19.8 5.7 20.5 6.5 20.5H17.5C18.3 20.5 19 19.8 19 19V12M12 8V20.5" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><path d="M12 8C10.5 5 7.5 4.5 7.5 6.5C7.5 8 10 8 12 8ZM12 8C13.5 5 16.5 4.5 16.5 6.5C16.5 8 14 8 12 8Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/notificationicon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M6 16.5V11C6 7.7 8.7 5 12 5C15.3 5 18 7.7 18 11V16.5L19.5 18H4.5L6 16.5Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/><path d="M10 20.5C10.4 21.1 11.2 21.5 12 21.5C12.8 21.5 13.6 21.1 14 20.5M12 3V5" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/Filter.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 7H14M18 7H20M4 17H6M10 17H20" stroke="#061225" stroke-width="1.8" stroke-linecap="round"/><circle cx="16" cy="7" r="2.2" stroke="#061225" stroke-width="1.8"/><circle cx="8" cy="17" r="2.2" stroke="#061225" stroke-width="1.8"/></svg>',
  ],
  [
    'assets/icons/edit.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 20H8L18.5 9.5C19.6 8.4 19.6 6.6 18.5 5.5C17.4 4.4 15.6 4.4 14.5 5.5L4 16V20Z" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/><path d="M13 7L17 11" stroke="#FFFFFF" stroke-width="1.8"/></svg>',
  ],
  [
    'assets/Image/Rectangle.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40" fill="none"><path d="M0 0H160V22C160 22 124 40 80 40C36 40 0 22 0 22V0Z" fill="#E4002B"/></svg>',
  ],
  [
    'assets/icons/Location.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path fill-rule="evenodd" clip-rule="evenodd" d="M12 2.5C16 2.5 19.2 5.6 19.2 9.6C19.2 14.2 14.6 18.8 12.7 20.9C12.3 21.3 11.7 21.3 11.3 20.9C9.4 18.8 4.8 14.2 4.8 9.6C4.8 5.6 8 2.5 12 2.5ZM12 7C10.6 7 9.5 8.1 9.5 9.5C9.5 10.9 10.6 12 12 12C13.4 12 14.5 10.9 14.5 9.5C14.5 8.1 13.4 7 12 7Z" fill="#FFFFFF"/></svg>',
  ],
  [
    'assets/icons/finalcoinicon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="10" fill="#F5B70A"/><circle cx="12" cy="12" r="7.3" fill="#FACC15" stroke="#D99A00" stroke-width="1.2"/><path d="M14.6 9.4C14 8.7 13.1 8.3 12.1 8.3C10.1 8.3 8.6 9.9 8.6 12C8.6 14.1 10.1 15.7 12.1 15.7C13.1 15.7 14 15.3 14.6 14.6" stroke="#B37800" stroke-width="1.7" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/chattingIcon.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 7C4 5.3 5.3 4 7 4H17C18.7 4 20 5.3 20 7V13.5C20 15.2 18.7 16.5 17 16.5H10.5L6.5 20V16.5C5.1 16.5 4 15.4 4 14V7Z" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/><path d="M8.5 9H15.5M8.5 12H13" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
  [
    'assets/icons/swiping.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="7" y="2.5" width="10" height="13.5" rx="2.5" transform="rotate(14 12 9.25)" stroke="#FFFFFF" stroke-width="1.8"/><path d="M4.5 20.5H19.5M16.5 17.5L19.5 20.5L16.5 23.5" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/Image/seemore.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="150" viewBox="0 0 200 150" fill="none"><circle cx="100" cy="75" r="70" fill="#FFE5EA"/><rect x="48" y="34" width="62" height="86" rx="14" transform="rotate(-12 79 77)" fill="#D9E8FA"/><rect x="90" y="34" width="62" height="86" rx="14" transform="rotate(12 121 77)" fill="#B8D0F0"/><rect x="69" y="28" width="62" height="90" rx="14" fill="#FFFFFF" stroke="#E4002B" stroke-width="3"/><path d="M100 92C99.4 92 98.9 91.8 98.5 91.4C90.8 84.8 85.5 80.1 85.5 74.1C85.5 69.9 88.8 66.6 92.9 66.6C95.6 66.6 98.2 68 100 70.3C101.8 68 104.4 66.6 107.1 66.6C111.2 66.6 114.5 69.9 114.5 74.1C114.5 80.1 109.2 84.8 101.5 91.4C101.1 91.8 100.6 92 100 92Z" fill="#E4002B"/><circle cx="150" cy="36" r="19" fill="#E4002B"/><path d="M160 36A10 10 0 1 1 150 26" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/><path d="M146 21.5L150.5 26L146 30.5" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Setting.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="3" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 2.8L14 4.9L16.9 4.5L17.6 7.3L20.2 8.6L19.3 11.4L20.2 14.1L17.6 15.4L16.9 18.2L14 17.8L12 19.9L10 17.8L7.1 18.2L6.4 15.4L3.8 14.1L4.7 11.4L3.8 8.6L6.4 7.3L7.1 4.5L10 4.9Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/wallet.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3" y="6" width="18" height="13" rx="3" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M16 12.5H18" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 6L14.5 3.5C15.5 3.2 16.5 4 16.5 5V6" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/coinsvvg.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><ellipse cx="12" cy="7" rx="7" ry="3" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 7V12C5 13.7 8.1 15 12 15C15.9 15 19 13.7 19 12V7" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 12V17C5 18.7 8.1 20 12 20C15.9 20 19 18.7 19 17V12" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/gift.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3.5" y="8" width="17" height="4" rx="1" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M5 12V20H19V12" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 8V20" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 8C10.5 4.5 7 4 7 6.2C7 7.6 9.5 8 12 8C14.5 8 17 7.6 17 6.2C17 4 13.5 4.5 12 8Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/referearnsecoun.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="9" cy="8" r="3.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M3 20C3 16.7 5.7 14 9 14C10.4 14 11.6 14.4 12.6 15.2" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="17.5" cy="16.5" r="4" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M17.5 14.8V18.2M15.8 16.5H19.2" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Show.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M20 14.5A8 8 0 1 1 9.5 4A6.5 6.5 0 0 0 20 14.5Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Info Square.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="3" y="3" width="18" height="18" rx="5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 11V16.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="7.8" r="1" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/security.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M12 3L19.5 6V11.5C19.5 16 16.3 19.6 12 21C7.7 19.6 4.5 16 4.5 11.5V6Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 12L11.2 14.2L15.2 10" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/globe-earth.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M3 12H21" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M12 3C14.5 5.5 15.7 8.7 15.7 12C15.7 15.3 14.5 18.5 12 21C9.5 18.5 8.3 15.3 8.3 12C8.3 8.7 9.5 5.5 12 3Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/3 User.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="8" r="3.2" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M6.5 19.5C6.5 16.5 9 14.5 12 14.5C15 14.5 17.5 16.5 17.5 19.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="5" cy="9.5" r="2.2" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="19" cy="9.5" r="2.2" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M2 17.5C2 15.5 3.3 14.3 5 14.3M22 17.5C22 15.5 20.7 14.3 19 14.3" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/trash-fill.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 6.5H20" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M9 6.5V4.5H15V6.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M6 6.5L7 20H17L18 6.5Z" fill="#061225" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Logout.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M14 4H6.5C5.7 4 5 4.7 5 5.5V18.5C5 19.3 5.7 20 6.5 20H14" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M10 12H20" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M17 8.5L20.5 12L17 15.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Arrow - Right 2.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M9 5L16 12L9 19" stroke="#061225" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/clipboard-text.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="5" y="4.5" width="14" height="16.5" rx="2.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><rect x="9" y="3" width="6" height="3.5" rx="1" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M8.5 11H15.5M8.5 14.5H15.5M8.5 18H12.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/camera.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 8.5C4 7.7 4.7 7 5.5 7H8L9.5 4.8H14.5L16 7H18.5C19.3 7 20 7.7 20 8.5V18C20 18.8 19.3 19.5 18.5 19.5H5.5C4.7 19.5 4 18.8 4 18Z" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><circle cx="12" cy="13" r="3.5" stroke="#061225" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/check-circle.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" fill="#061225"/><path d="M8 12.3L10.8 15L16 9.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/more-vertical.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="5" r="2" fill="#FFFFFF"/><circle cx="12" cy="12" r="2" fill="#FFFFFF"/><circle cx="12" cy="19" r="2" fill="#FFFFFF"/></svg>',
  ],
  [
    'assets/icons/add-box.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M3 3H21V21H3V3ZM11 7V11H7V13H11V17H13V13H17V11H13V7H11Z" fill="#E4002B" fill-rule="evenodd"/></svg>',
  ],
  [
    'assets/icons/notifications-off.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M18 16V11C18 8 16.4 5.6 13.5 4.9V4.2C13.5 3.4 12.8 2.7 12 2.7C11.2 2.7 10.5 3.4 10.5 4.2V4.9C10 5 9.5 5.2 9.1 5.5M7.1 8.1C6.7 9 6 10 6 11V16L4 18H17M10 20.5C10.4 21.1 11.2 21.5 12 21.5C12.8 21.5 13.6 21.1 14 20.5M3 3L21 21" stroke="#E4002B" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/settings.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="3" stroke="#E4002B" stroke-width="1.8"/><path d="M12 2.8L14 4.2L16.4 3.8L17.5 6L19.8 6.9L19.6 9.3L21.2 11.1L20 13.2L20.4 15.6L18.3 16.8L17.4 19.1L15 19.2L13.2 20.9L11 20L8.7 20.6L7.4 18.6L5.1 17.9L5 15.5L3.5 13.6L4.6 11.5L4.3 9.1L6.3 7.8L7 5.5L9.4 5.2L11 3.5" stroke="#E4002B" stroke-width="1.6" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Call.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M6.6 3.5L9.2 3.9L10.4 8L8.6 9.6C9.6 11.7 12.3 14.4 14.4 15.4L16 13.6L20.1 14.8L20.5 17.4C20.6 18.6 19.6 20.5 18 20.5C10.5 20.5 3.5 13.5 3.5 6C3.5 4.4 5.4 3.4 6.6 3.5Z" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/Video.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><rect x="2.5" y="6" width="13" height="12" rx="3" stroke="#061225" stroke-width="1.8"/><path d="M15.5 10.5L21 7.5V16.5L15.5 13.5" stroke="#061225" stroke-width="1.8" stroke-linejoin="round"/></svg>',
  ],
  [
    'assets/icons/More Circle.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><circle cx="12" cy="12" r="9" stroke="#061225" stroke-width="1.8"/><circle cx="8" cy="12" r="1.2" fill="#061225"/><circle cx="12" cy="12" r="1.2" fill="#061225"/><circle cx="16" cy="12" r="1.2" fill="#061225"/></svg>',
  ],
  [
    'assets/icons/Send.svg',
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none"><path d="M4 11.5L20 4L14 20L11.5 13L4 11.5Z" stroke="#FFFFFF" stroke-width="1.8" stroke-linejoin="round"/><path d="M11.5 13L20 4" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/></svg>',
  ],
]);

/** The drawing of the SVG asset at `path`, or undefined for none, an empty path or an unknown one. */
export function svgXml(path: string | undefined): string | undefined {
  // The truthiness test answers undefined and the empty string alike, before the map is asked.
  // Keys match character for character, so letter case, spaces and folder all count:
  // 'assets/icons/Search.svg' finds a drawing, 'assets/icons/search.svg' gives undefined, and
  // 'assets/icons/Info Square.svg' needs its space. A Map answers only for keys put into it, so a
  // word such as 'constructor' finds nothing, where a plain object would return an inherited
  // member. Callers must deal with undefined before they pass the result to svgAspect,
  // isMulticoloured or tintSvg, which take a string.
  return path ? svgAssets.get(path) : undefined;
}

/** Width over height of a drawing, from its viewBox (1 when it has none). */
export function svgAspect(xml: string): number {
  // A viewBox lists min-x, min-y, width and height, separated by spaces, commas or both. The first
  // two numbers are matched but not captured, since the origin has no bearing on the shape, and
  // they may be negative. The last two are captured as box[1] and box[2] and may hold only digits
  // and dots, so a negative size makes the whole match fail and box null. The width and height
  // attributes of the svg tag are not consulted: '<svg width="3">' counts as having no viewBox.
  const box = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(xml);
  // NaN stands for a missing size because every comparison with NaN is false, so the check before
  // the division turns it down without a separate null test. A captured text that is no number,
  // such as '1.2.3', also becomes NaN here and ends the same way.
  const width = box ? Number(box[1]) : NaN;
  // Taken from the same match as the width, so the two sizes are either both found or both NaN
  // when the pattern fails. For Rectangle.svg, with viewBox "0 0 160 40", box[1] is '160' and
  // box[2] is '40'.
  const height = box ? Number(box[2]) : NaN;
  // Both sizes must be above zero, which keeps the result a positive number: a zero height would
  // divide to Infinity and a zero width would give an aspect of 0. With 160 and 40 the answer is
  // 4, and with the 200 by 150 of seemore.svg about 1.33. The 24 by 24 icons give 1, the same
  // value as the fallback, so a result of 1 does not tell whether a viewBox was found.
  return width > 0 && height > 0 ? width / height : 1;
}

/**
 * Finds a colour written as an attribute, fill="#061225", or as a style property, fill:#061225,
 * which is why both "=" and ":" are accepted and the quote is optional. The sign must follow the
 * name, apart from spaces, so stroke-width, stroke-linecap and fill-rule are passed over. The
 * order of the alternatives matters: rgb(...) is tried before the plain word, which would
 * otherwise capture just 'rgb' and make different rgb colours look equal. The i flag admits
 * upper-case hex digits, and matchAll throws on a pattern without the g flag.
 */
const COLOUR_VALUE = /\b(?:fill|stroke)\s*[=:]\s*"?\s*(#[0-9a-f]{3,8}|rgba?\([^)]*\)|[a-z]+)/gi;

/** Whether a drawing paints in more than one colour ("none" aside), so a one-colour tint would hide its detail. */
export function isMulticoloured(xml: string): boolean {
  // A set, so that a colour used by many shapes counts once: eye.svg names #061225 for its outline
  // and again for its pupil, yet holds one entry. It is made anew on each call, so nothing is
  // carried over from one drawing to the next. Both fills and strokes go into the same set, as a
  // tint would paint them alike; Chat.svg, with a navy stroke and navy filled dots, therefore
  // still counts as one colour.
  const colours = new Set<string>();
  // matchAll works on its own copy of the pattern, so the shared constant's lastIndex stays where
  // it is and calls can't disturb one another. It visits the whole text, the root svg tag
  // included, so the fill="none" found there on these icons is among the matches and has to be
  // sorted out below. A drawing without any fill or stroke gives no matches; the loop is then
  // skipped and the set stays empty.
  for (const match of xml.matchAll(COLOUR_VALUE)) {
    // Group 1 is the bare colour. The full match would include the property name, so a fill and a
    // stroke in the same colour would look like two. The group is part of every successful match
    // and thus can't be undefined. Lower-casing makes #E4002B and #e4002b one entry, and it also
    // lets the comparisons on the next line catch 'None' or 'URL', which the pattern's i flag lets
    // through.
    const colour = match[1].toLowerCase();
    // 'none' paints nothing, so it is no colour. For fill="url(#g)" the pattern's last alternative
    // stops at the bracket and captures just 'url', which is what the prefix test discards; the
    // reference itself never reaches the set. A gradient's own stop-color values are not counted
    // either, because the pattern looks for fill and stroke alone. In '<svg fill="none"><path
    // style="fill:#abcdef"/><rect fill="url(#g)"/></svg>' the captures are none, #abcdef and url,
    // and one colour remains.
    if (colour !== 'none' && !colour.startsWith('url')) colours.add(colour);
  }
  // Needs two distinct colours; an empty set and a single colour both answer false. In verify.svg
  // the disc is #E4002B and the tick #FFFFFF, so the set holds two and the answer is true: tintSvg
  // would give both the same colour and the tick would vanish into the disc. In add-box.svg the
  // plus is a hole cut out of one red path, so a single colour is found and a tint keeps the plus
  // visible.
  return colours.size > 1;
}

/**
 * Matches a whole attribute, quotes included, so that the replacement writes the complete value
 * anew. The lookahead right after the opening quote turns down two values: exactly "none", whose
 * closing quote is part of the test, and whatever starts with url(, such as a gradient reference.
 * Painting over "none" would fill the inside of outlined icons. The equals sign and quote must
 * follow the name directly, which leaves stroke-width="1.8" and fill-rule="evenodd" as they are.
 * The g flag makes replace go through all the shapes, not just the first.
 */
const PAINT_ATTRIBUTE = /\b(fill|stroke)="(?!none"|url\()[^"]*"/g;
/**
 * The counterpart for colours inside a style attribute, where a colon follows the name. The value
 * runs up to the next semicolon or double quote, neither of which is consumed, so later properties
 * and the end of the attribute survive: with 'red', style="fill:#abcdef;stroke-width:1" becomes
 * style="fill:red;stroke-width:1". The name must be followed by the colon, apart from spaces, so
 * stroke-width:1 is not taken for a stroke colour. The values none and url(...), written straight
 * after the colon, are left in place.
 */
const PAINT_PROPERTY = /\b(fill|stroke)\s*:\s*(?!none\b|url\()[^;"]+/g;

/**
 * The drawing painted in one colour, as a tint over the icon's shape: every fill and stroke other than
 * "none" and gradients takes `color`, and so do shapes that inherit the default black fill.
 */
export function tintSvg(xml: string, color: string): string {
  // The two passes touch different text, since one needs an equals sign and quote after the name
  // and the other a colon, so neither repaints what the other wrote. Each callback puts back the
  // captured name, so a fill stays a fill and a stroke stays a stroke. Callbacks are used instead
  // of replacement strings because their result is inserted literally, with no special meaning for
  // a "$" in it. The input string is not changed, so the text held in svgAssets can be tinted
  // again in another colour.
  const painted = xml
    .replace(PAINT_ATTRIBUTE, (_m, attribute: string) => `${attribute}="${color}"`)
    .replace(PAINT_PROPERTY, (_m, property: string) => `${property}:${color}`);
  // Runs last and on the first svg tag only, as this pattern has no g flag. SVG paints a shape
  // black when neither it nor an ancestor sets a fill, so a fill on the root reaches such shapes
  // by inheritance: '<svg viewBox="0 0 1 1">' becomes '<svg viewBox="0 0 1 1" fill="red">'. A root
  // that has a fill attribute is returned untouched. If that is "none", as in eye.svg, outlines
  // stay hollow; if it was a colour, the pass above has already tinted it. A second fill attribute
  // would also make the XML malformed.
  return painted.replace(/<svg\b([^>]*)>/, (tag, attributes: string) =>
    /\bfill=/.test(attributes) ? tag : `<svg${attributes} fill="${color}">`,
  );
}
