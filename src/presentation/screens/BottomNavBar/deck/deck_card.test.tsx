/*
 * Renders the front and back cards from small member records and checks what they show: the match
 * ring, the name row, photos, dots and the labels given to screen readers. The helpers fill in a
 * plausible member and the props a test does not vary, so each case names just the fields it is
 * about. Carousel tests run on a fake clock, which makes the automatic advance exact.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CarouselController } from '@/core/carousel_controller';
import { Profilelist } from '@/data/models/home_model';

import { expectRing } from './__fixtures__/match_ring';
import { BackCard } from './back_card';
import { FrontCard } from './front_card';
import { matchPercent } from './match_percent';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit undefined counts
 * as a missing value.
 */
function card(fields: Partial<Profilelist>) {
  return new Profilelist({ profileId: '9', profileName: 'Ana', profileAge: 27, profileDistance: '3 km', ...fields });
}

function renderFront(profile: Profilelist, innerIndex = 0) {
  return render(
    <FrontCard profile={profile} tint={0xffe4002b} innerIndex={innerIndex} carouselController={new CarouselController()} onPhotoShown={jest.fn()} />,
  );
}

describe('the match ring', () => {
  // The ratio is cut, not rounded: 87.6 gives 87 and 7.5 gives 7. Values outside 0 to 100 are
  // clamped, so 120 fills the ring once and -4.2 leaves it empty. A missing ratio also leaves it
  // empty but reads as a dash, which keeps it apart from a real 0%.
  it.each([
    { ratio: 87.0, fill: 0.87, label: '87%' },
    { ratio: 87.6, fill: 0.87, label: '87%' },
    { ratio: 7.5, fill: 0.07, label: '7%' },
    { ratio: 0, fill: 0, label: '0%' },
    { ratio: 100, fill: 1, label: '100%' },
    { ratio: 120, fill: 1, label: '100%' },
    { ratio: -4.2, fill: 0, label: '0%' },
    { ratio: undefined, fill: 0, label: '–' },
  ])('for a ratio of $ratio fills $fill of a turn and reads $label', ({ ratio, fill, label }) => {
    renderFront(card({ matchRatio: ratio }));
    expectRing(fill, label);
  });

  it('gives no percentage for a missing or unreadable ratio', () => {
    // Infinity counts as unreadable and is not clamped to 100.
    expect([undefined, NaN, Infinity].map(matchPercent)).toEqual([undefined, undefined, undefined]);
  });
});

describe('the name and age row', () => {
  // The limit lies between six and seven characters: "Marisa" keeps its own width, "Mariela" takes
  // a flexible share of the row.
  it.each([
    { name: 'Marisa', shares: false },
    { name: 'Mariela', shares: true },
    { name: 'Anna-Katharina Oberholzer', shares: true },
    // Characters, not code units: six letters outside the basic plane (twelve code units) are still short.
    { name: '𝒜𝓁𝒾𝒸𝒾𝒶', shares: false },
  ])('$name shares the row with the age and ring: $shares', ({ name, shares }) => {
    renderFront(card({ profileName: name }));
    const shown = screen.getByTestId('card-name');
    // The whole name stays in the text; shortening is left to the one-line ellipsis at layout.
    expect(shown.props.children).toBe(name);
    expect(shown.props.numberOfLines).toBe(1);
    expect(shown.props.ellipsizeMode).toBe('tail');
    // Serialising the style finds the flex value even when styles are nested in arrays.
    expect(JSON.stringify(shown.props.style).includes('"flex":1')).toBe(shares);
  });

  it('shows the age after a comma, and empty texts for what the card lacks', () => {
    renderFront(card({}));
    expect(screen.getByText(',27')).toBeTruthy();
    // A record without fields must not leave a lone comma where the age would stand.
    renderFront(new Profilelist({}));
    expect(screen.getAllByTestId('card-name').at(-1)!.props.children).toBe('');
    expect(screen.queryByText(',')).toBeNull();
  });
});

describe('photos and dots', () => {
  // The carousel advances on timers; fake ones keep it still until a test moves the clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    { photos: [], dots: 0 },
    { photos: ['a.jpg'], dots: 0 },
    { photos: ['a.jpg', 'b.jpg', 'c.jpg'], dots: 3 },
  ])('a front card with $photos.length photos shows $dots dots', ({ photos, dots }) => {
    renderFront(card({ profileImages: photos }), 1);
    const band = screen.queryByTestId('photo-dots');
    // A missing band counts as zero, so a card with no photo and one with a single photo both
    // expect 0.
    expect(band === null ? 0 : band.children.length).toBe(dots);
  });

  it.each([
    { photos: ['a.jpg'], shown: [0] },
    { photos: ['a.jpg', 'b.jpg', 'c.jpg'], shown: [0, 1, 2, 0] },
  ])('with $photos.length photos reports the photos $shown over 15 s (a 4 s rest and an 800 ms slide each), and jumps back on command', async ({ photos, shown }) => {
    const onPhotoShown = jest.fn();
    const controller = new CarouselController();
    render(<FrontCard profile={card({ profileImages: photos })} tint={0xffe4002b} innerIndex={0} carouselController={controller} onPhotoShown={onPhotoShown} />);
    await act(async () => {
      jest.advanceTimersByTime(15_000);
    });
    // The first 0 is reported when the carousel starts. Each advance takes 4.8 s, so photos 1, 2
    // and 0 have come into view by 4.8, 9.6 and 14.4 s, and a fourth advance would end after the
    // 15 s. A single photo never advances.
    expect(onPhotoShown.mock.calls.map(([index]) => index)).toEqual(shown);

    onPhotoShown.mockClear();
    await act(async () => {
      controller.jumpToPage(0);
      jest.advanceTimersByTime(100);
    });
    // The carousel already rests on photo 0, so the jump may report nothing; a report of any other
    // index fails.
    expect(onPhotoShown.mock.calls.every(([index]) => index === 0)).toBe(true);
  });

  it('names the front card after its member, and its photo with its place among them', () => {
    renderFront(card({ profileName: 'Lucía', profileImages: ['uploads/1.jpg', 'uploads/2.jpg'] }));
    expect(screen.getByTestId('deck-front-card').props.accessibilityLabel).toBe('Lucía');
    // The carousel may hold other photos ready as well, so the check asks only that the first is
    // among them.
    expect(screen.getAllByTestId('card-photo').map((photo) => photo.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Photo of Lucía, 1 of 2']),
    );
  });

  it('draws only the first photo behind, and no picture for a path without an address', () => {
    // Screen readers skip the card behind, so the queries look past that.
    const hidden = { includeHiddenElements: true };
    render(<BackCard profile={card({ profileImages: ['uploads/1.jpg', 'uploads/2.jpg'] })} />);
    // The default query skips elements hidden from accessibility, so finding nothing here shows
    // that the card behind is hidden.
    expect(screen.queryByTestId('deck-back-card')).toBeNull();
    const photos = screen.getAllByTestId('card-photo', hidden);
    expect(photos).toHaveLength(1);
    expect(photos[0].props.source).toEqual([{ uri: expect.stringMatching(/uploads\/1\.jpg\?w=\d+$/) }]);
    // The dots count all the member's photos, although only the first is drawn.
    expect(screen.getByTestId('photo-dots', hidden).children).toHaveLength(2);

    // Removes the first card so that the next query cannot find its photo.
    screen.unmount();
    render(<BackCard profile={card({ profileImages: ['  '] })} />);
    expect(screen.queryByTestId('card-photo', hidden)).toBeNull();
  });
});
