/** The FAQ and the information pages the app shows from the profile tab. */
export type FaqEntry = { id: string; question: string; answer: string; status: string };
/**
 * The title is plain text while the description is HTML, so an ampersand is written bare in the
 * first and as an entity in the second, as the terms page shows.
 */
export type InformationPage = { title: string; description: string };

/**
 * The answers are plain text without markup, unlike the page descriptions below. Ids are texts and
 * must stay distinct when an entry is added. The answers quote labels of the app, such as "Buy
 * Coin" and "Delete Account", so renaming one there means changing the text here too.
 */
export const FAQ: readonly FaqEntry[] = [
  {
    id: '1',
    question: 'How do I get a match?',
    answer: 'Like a member on the deck. When they like you too, you are a match and can chat with each other.',
    status: '1',
  },
  {
    id: '2',
    question: 'How do I verify my profile?',
    answer: 'Tap the badge beside your name on the profile tab and take a selfie. We review it and mark your profile as verified.',
    status: '1',
  },
  {
    id: '3',
    question: 'How do I block or unblock someone?',
    answer: 'Open their profile and choose Block. Your blocked members are listed under Account & Security, where you can unblock them.',
    status: '1',
  },
  {
    id: '4',
    question: 'What are coins for?',
    answer: 'Coins pay for gifts you send to other members. Buy them from the Buy Coin page of your profile menu.',
    status: '1',
  },
  {
    id: '5',
    question: 'How do I delete my account?',
    answer: 'Choose Delete Account in your profile menu and confirm with your password. Your profile, photos and matches are removed.',
    status: '1',
  },
];

/**
 * Pages carry no id, so only the title or the position in this list tells them apart. Each
 * description repeats its title as a heading, and both need changing together. The texts are
 * template literals: their line breaks are part of the string, and a backtick or a dollar sign
 * followed by a brace would need escaping.
 */
export const PAGES: readonly InformationPage[] = [
  {
    title: 'Privacy Policy',
    description: `<h2>Privacy Policy</h2>
<p>We keep the details you give us (your name, photos, birth date and the position you share) to show your profile to members near you.</p>
<h3>What others see</h3>
<p>Other members see your name, age, photos, bio and distance. Your e-mail address, phone number and password are never shown.</p>
<h3>Deleting your data</h3>
<p>Deleting your account removes your profile, photos, likes and matches. Reports about safety are kept for our moderators.</p>
<p>Questions? Read our <a href="https://example.com/privacy">full policy</a>.</p>`,
  },
  {
    title: 'Terms & Conditions',
    description: `<h2>Terms &amp; Conditions</h2>
<p>You must be at least 18 years old to use the app. Be respectful: harassment, fake profiles and spam lead to a block of your account.</p>
<h3>Coins and gifts</h3>
<p>Coins are used inside the app only and cannot be exchanged for money unless the app says so.</p>
<p>See the <a href="https://example.com/terms">complete terms</a>.</p>`,
  },
  {
    title: 'About Us',
    description: `<h2>About Us</h2>
<p>We help people nearby meet, talk and find someone who shares their interests.</p>
<p>Write to us through our <a href="https://example.com/contact">contact page</a>.</p>`,
  },
];
