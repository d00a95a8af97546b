import { Api, answerObject, backendAddress, failureText, passesActionTest, passesLoadTest, responseMessage, type ApiAnswer } from '@/core/api';
import { CarouselController } from '@/core/carousel_controller';
import { config } from '@/core/config';
import { normalisedPosition, readCoordinate } from '@/core/coordinates';
import { logger } from '@/core/logger';
import { numberText } from '@/core/number_text';
import { PageController } from '@/core/page_controller';
import { Shown } from '@/core/shown';
import { ChangeNotifier } from '@/core/state';
import { showToast } from '@/core/toast';
import { Preferences } from '@/data/localdatabase/preferences';
import { GiftBuyApiModel, GiftListApiModel } from '@/data/models/gift_list_api_model';
import type { Profilelist } from '@/data/models/home_model';
import { MapModel } from '@/data/models/map_model';
import { NotificationModel } from '@/data/models/notification_model';
import { userModelFromJson, type UserModel } from '@/data/models/user_model';
import type { HomeCompleteState } from '@/Logic/cubits/home_cubit/home_state';
import type { HolderLookup } from '@/Logic/cubits/sign_in_session';
import type { MapCamera, MapController } from '@/platform/maps';
import { cameraAt, kMemberZoom, kPlaceZoom } from '@/presentation/screens/BottomNavBar/map/map_cameras';
import { clearMapPins } from '@/presentation/screens/BottomNavBar/map/map_pins';
import { placeNameAt } from '@/presentation/screens/BottomNavBar/map/place_name';
import { searchRadius, storeRadius } from '@/presentation/screens/BottomNavBar/map/search_radius';
import { OnBordingProvider } from '@/presentation/screens/splash_bording/onbording_provider';

import type { SlideController, SlideOffset } from './slide_controller';

/** The front card's tints (ARGB): at rest, while a like slides, while a pass slides. */
export const kRestTint = 0xffe4002b;
export const kLikeTint = 0xffff4d67;
export const kPassTint = 0xfffacc15;

/** How long a card takes to slide out before the next one stands in front. */
export const kSlideMs = 400;

const kLikeSlide: SlideOffset = { x: 0.8, y: 0.1 };
const kPassSlide: SlideOffset = { x: -0.8, y: 0.1 };
const kRestSlide: SlideOffset = { x: -1, y: -1 };

const kMaxChosenTags = 5;

const kActionIconsWithGift = [
  'assets/icons/times.svg',
  'assets/icons/Heart-fill1.svg',
  'assets/icons/Chat-fill.svg',
  'assets/icons/gifticon.svg',
] as const;

/**
 * The app-wide holder of discovery: the signed-in member, member id, coordinates and currency, the selected
 * tab, the gift catalogue and purchase, the notification list, the deck's slide, the filter choices and the map.
 */
export class HomeProvider extends ChangeNotifier {
  readonly api: Api;

  giftListApiModel?: GiftListApiModel;
  isGiftBuying = false;
  readonly actionIconsWithGift: readonly string[] = kActionIconsWithGift;
  readonly actionIcons: readonly string[] = kActionIconsWithGift.slice(0, 3);

  lats?: number;
  longs?: number;
  uid?: string;
  currency?: string;
  selectPage = 0;
  userlocalData?: UserModel;

  notificationModel?: NotificationModel;
  isNotificationLoading = true;

  /** The members near the member, as the map's last accepted answer listed them. */
  mapModel = new MapModel();
  /** Set only until the first map load of the run has ended; later loads show the previous map meanwhile. */
  isMapLoading = true;
  /** The radius card shows its "Edit" button; false while its slider is open. */
  isEdit = true;
  /** The map's search radius in km. */
  radius = 0;
  placeName = '';
  /** Where the map starts when nobody is near; set by the map's load. */
  kGooglePlex?: MapCamera;
  /** The live map, once it is ready. */
  mapController?: MapController;
  /** Turns the map's strip of members. */
  readonly pageController = new PageController();

  /** Supplied by the home screen, which owns the animation. */
  controller?: SlideController;
  animation: SlideOffset = kRestSlide;
  readonly carouselController = new CarouselController();
  swipeColor = kRestTint;
  currentIndex = 0;
  innerIndex = 0;
  /** A card is sliding out; swipes and action taps are ignored until it has. */
  isSliding = false;
  /**
   * The card that is sliding out: it shows the member acted on until the step, also when the reloaded deck
   * arrives first.
   */
  slidingCard?: { index: number; profile: Profilelist };

  filterDistance = 0;
  ageRange: [number, number] = [16, 40];
  selectedPreference = -1;
  selectedInterests: string[] = [];
  selectedLanguages: string[] = [];
  selectedReligion = -1;
  selectedGoal = -1;
  readonly verifyOptions: readonly string[] = ['Unverify', 'Verify'];
  selectedVerify = -1;

  private readonly filterSheet = new Shown();
  private readonly seenEveryone = new Shown();
  private slideTimer?: ReturnType<typeof setTimeout>;
  private slideStep?: { done: Promise<void>; resolve: () => void };
  // Answers that arrive after `reset` belong to the previous member and are dropped.
  private generation = 0;

  constructor(private readonly backendUrl: string = config.backendUrl) {
    super();
    this.api = new Api(backendUrl);
  }

  get filterSheetOpen(): boolean {
    return this.filterSheet.isOpen;
  }

  get seenEveryoneShown(): boolean {
    return this.seenEveryone.isOpen;
  }

  setSelectPage(index: number): void {
    this.selectPage = index;
    this.notifyListeners();
  }

  /** Loads the stored member into `userlocalData` and `uid` and copies the device position; never fails. */
  async localData(context: HolderLookup): Promise<void> {
    const generation = this.generation;
    try {
      const text = await Preferences.fetchUserDetails();
      if (generation !== this.generation) return;
      const model = userModelFromJson(text);
      const position = context.read(OnBordingProvider);
      this.userlocalData = model;
      this.lats = position.latitude;
      this.longs = position.longitude;
      this.uid = model.userLogin?.id ?? undefined;
      this.notifyListeners();
    } catch (error) {
      logger.warn('Stored member not read', String(error));
    }
  }

  /** Loads the gift catalogue; a failure is toasted and the previous catalogue stays. */
  async giftlistApi(): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.get(this.address('/api/gift_list.php'));
      if (!passesLoadTest(answer)) return;
      const catalogue = GiftListApiModel.fromJson(answerObject(answer));
      if (generation !== this.generation) return;
      this.giftListApiModel = catalogue;
      this.notifyListeners();
    } catch (error) {
      showToast(failureText(error));
    }
  }

  /**
   * Buys the chosen gifts for the receiver. The accepted purchase, or undefined when refused, failed, not
   * accepted, or another purchase is still under way (then at once, without a request or a toast).
   */
  async giftbuyApi(coin: string, _context: HolderLookup, giftImg: string, receiverId: string): Promise<GiftBuyApiModel | undefined> {
    if (this.isGiftBuying) return undefined;
    this.isGiftBuying = true;
    try {
      const answer = await this.api.post(this.address('/api/giftbuy.php'), {
        sender_id: this.uid ?? '',
        coin,
        receiver_id: receiverId,
        gift_img: giftImg,
      });
      if (answer.status !== 200) return undefined;
      const accepted = passesActionTest(answer);
      const purchase = accepted ? GiftBuyApiModel.fromJson(answerObject(answer)) : undefined;
      showToast(responseMessage(answer));
      return purchase;
    } catch (error) {
      showToast(failureText(error));
      return undefined;
    } finally {
      this.isGiftBuying = false;
    }
  }

  /**
   * Loads the notification list; only an answer read in full ends the loading. True when that answer was read
   * into the holder; false when the request failed, its answer was refused or unreadable, or it came too late.
   */
  async notificationApi(): Promise<boolean> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/u_notification_list.php'), { uid: this.uid ?? '' });
      if (!passesLoadTest(answer)) {
        showToast(responseMessage(answer));
        return false;
      }
      const model = NotificationModel.fromJson(answerObject(answer));
      if (generation !== this.generation) return false;
      this.notificationModel = model;
      this.isNotificationLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      logger.warn('Notification list not loaded', failureText(error));
      return false;
    }
  }

  /** Starts the like slide of the front card; false when ignored (a card is sliding or the deck is empty). */
  likeButton(state: HomeCompleteState): boolean {
    return this.startSlide(state.homeData.profilelist, kLikeTint, kLikeSlide);
  }

  /** Starts the pass slide of the front card; false when ignored (a card is sliding or the deck is empty). */
  cancleButton(state: HomeCompleteState): boolean {
    return this.startSlide(state.homeData.profilelist, kPassTint, kPassSlide);
  }

  private startSlide(list: Profilelist[], tint: number, end: SlideOffset): boolean {
    if (this.isSliding || list.length === 0) return false;
    this.carouselController.jumpToPage(0);
    this.innerIndex = 0;
    this.swipeColor = tint;
    this.animation = end;
    this.notifyListeners();
    void this.swipe(list);
    return true;
  }

  /**
   * Slides the front card out and, at the 400 ms step, puts the next card of `list` in front (after the last,
   * the first again, with the "seen everyone" dialog). Resolves at the step; while a card slides, a further
   * call starts nothing and resolves with the running slide.
   */
  swipe(list: Profilelist[]): Promise<void> {
    if (this.slideStep) return this.slideStep.done;
    if (list.length === 0) return Promise.resolve();
    const swiped = this.frontIndex(list.length);
    let resolve!: () => void;
    const done = new Promise<void>((r) => {
      resolve = r;
    });
    this.slideStep = { done, resolve };
    this.isSliding = true;
    this.slidingCard = { index: swiped, profile: list[swiped] };
    this.controller?.forward();
    this.slideTimer = setTimeout(() => {
      if (swiped === list.length - 1) void this.alertMessage();
      this.currentIndex = (swiped + 1) % list.length;
      this.swipeColor = kRestTint;
      this.controller?.reset();
      this.endSlide();
      this.notifyListeners();
    }, kSlideMs);
    return done;
  }

  /** Resolves at the running slide's step; at once when no card slides. */
  slideEnd(): Promise<void> {
    return this.slideStep?.done ?? Promise.resolve();
  }

  private endSlide(): void {
    if (this.slideTimer !== undefined) clearTimeout(this.slideTimer);
    this.slideTimer = undefined;
    this.isSliding = false;
    this.slidingCard = undefined;
    const step = this.slideStep;
    this.slideStep = undefined;
    step?.resolve();
  }

  /** The front card's position in a list of that length: the current index, or the first card when it is past the end. */
  frontIndex(length: number): number {
    return this.currentIndex < length ? this.currentIndex : 0;
  }

  /** Shows the "seen everyone" dialog; resolves when it closes. */
  alertMessage(): Promise<void> {
    const wasOpen = this.seenEveryone.isOpen;
    const closed = this.seenEveryone.open();
    if (!wasOpen) this.notifyListeners();
    return closed;
  }

  closeSeenEveryone(): void {
    if (this.seenEveryone.close()) this.notifyListeners();
  }

  /** Opens the filter sheet; resolves when it closes. */
  filterBottomSheet(): Promise<void> {
    const wasOpen = this.filterSheet.isOpen;
    const closed = this.filterSheet.open();
    if (!wasOpen) this.notifyListeners();
    return closed;
  }

  closeFilterSheet(): void {
    if (this.filterSheet.close()) this.notifyListeners();
  }

  upDateCurrentindex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }

  upDateinnerindex(index: number): void {
    this.innerIndex = index;
    this.notifyListeners();
  }

  setFilterDistance(km: number): void {
    this.filterDistance = km;
    this.notifyListeners();
  }

  setAgeRange(start: number, end: number): void {
    this.ageRange = [start, end];
    this.notifyListeners();
  }

  setSelectedPreference(index: number): void {
    this.selectedPreference = index;
    this.notifyListeners();
  }

  /** Adds or removes an interest; a sixth does nothing. */
  toggleInterest(id: string): void {
    const next = toggled(this.selectedInterests, id);
    if (next === this.selectedInterests) return;
    this.selectedInterests = next;
    this.notifyListeners();
  }

  /** Adds or removes a language; a sixth does nothing. */
  toggleLanguage(id: string): void {
    const next = toggled(this.selectedLanguages, id);
    if (next === this.selectedLanguages) return;
    this.selectedLanguages = next;
    this.notifyListeners();
  }

  setSelectedReligion(id: number): void {
    this.selectedReligion = id;
    this.notifyListeners();
  }

  setSelectedGoal(id: number): void {
    this.selectedGoal = id;
    this.notifyListeners();
  }

  /** -1 none, 0 unverified, 2 verified. */
  setSelectedVerify(value: number): void {
    this.selectedVerify = value;
    this.notifyListeners();
  }

  /** The filter's "Reset": every choice back to its start but the verification. */
  clearFilterChoices(): void {
    this.filterDistance = 0;
    this.ageRange = [16, 40];
    this.selectedPreference = -1;
    this.selectedGoal = -1;
    this.selectedReligion = -1;
    this.selectedInterests = [];
    this.selectedLanguages = [];
    this.notifyListeners();
  }

  /**
   * Prepares the map and loads the members near the member: the start camera, the member record when it is
   * missing, the place name, the radius, then the map data. The map has its start camera even when a later
   * step fails; a failure ends the loading with a toast.
   */
  async loadDataFrorMap(context: HolderLookup): Promise<void> {
    const generation = this.generation;
    const device = context.read(OnBordingProvider);
    const deviceLats = device.latitude ?? 0;
    const deviceLongs = device.longitude ?? 0;
    this.kGooglePlex =
      deviceLats === 0 && deviceLongs === 0 && this.lats !== undefined && this.longs !== undefined
        ? cameraAt(this.lats, this.longs, kPlaceZoom)
        : cameraAt(deviceLats, deviceLongs, kPlaceZoom);
    try {
      if (!this.userlocalData?.userLogin?.id) {
        const model = userModelFromJson(await Preferences.fetchUserDetails());
        if (generation !== this.generation) return;
        this.userlocalData = model;
        this.uid = model.userLogin?.id ?? undefined;
      }
      // The holder's position is the one every discovery request sends, so the map searches around it too.
      const lats = (this.lats ??= deviceLats);
      const longs = (this.longs ??= deviceLongs);
      const place = await placeNameAt(lats, longs);
      if (generation !== this.generation) return;
      if (place !== undefined) this.placeName = place;
      this.kGooglePlex = cameraAt(lats, longs, kPlaceZoom);
      const radius = await searchRadius(this.userlocalData);
      if (generation !== this.generation) return;
      this.radius = radius;
      this.notifyListeners();
      await this.mapData(numberText(lats), numberText(longs), numberText(radius), this.userlocalData?.userLogin?.id ?? '');
    } catch (error) {
      if (generation !== this.generation) return;
      this.isMapLoading = false;
      this.notifyListeners();
      showToast(failureText(error));
    }
  }

  /**
   * Loads the members within `radius` km of the position (all four are texts as the backend reads them). A
   * status 200 answer replaces the list whatever its "Result"; an accepted one keeps the radius for the next
   * visit, a refused one is toasted. Anything else is toasted and the list stays. The loading ends in every case.
   */
  async mapData(lats: string, longs: string, radius: string, uid: string): Promise<void> {
    const generation = this.generation;
    try {
      const answer = await this.api.post(this.address('/api/map_info.php'), { uid, lats, longs, radius_search: radius });
      if (generation !== this.generation) return;
      await this.takeMapAnswer(answer, radius);
    } catch (error) {
      if (generation !== this.generation) return;
      showToast(failureText(error));
    }
    if (generation !== this.generation) return;
    this.isMapLoading = false;
    this.notifyListeners();
  }

  private async takeMapAnswer(answer: ApiAnswer, radius: string): Promise<void> {
    if (answer.status !== 200) {
      showToast(responseMessage(answer));
      return;
    }
    const model = MapModel.fromJson(answerObject(answer));
    this.mapModel = model;
    const km = readCoordinate(radius);
    if (model.result !== 'true') showToast(model.responseMsg ?? '');
    else if (km !== undefined) await storeRadius(km);
  }

  /** Moves the live map's camera, animated, onto a position given as decimal texts; texts that do not read move nothing. */
  updatePosition(latitude: string, longitude: string): void {
    const lat = readCoordinate(latitude);
    const lng = readCoordinate(longitude);
    if (lat === undefined || lng === undefined) return;
    const position = normalisedPosition(lat, lng);
    this.mapController?.animateCamera(cameraAt(position.latitude, position.longitude, kMemberZoom));
  }

  updateisEdit(): void {
    this.isEdit = !this.isEdit;
    this.notifyListeners();
  }

  updateRadius(km: number): void {
    this.radius = km;
    this.notifyListeners();
  }

  updateMapController(controller: MapController): void {
    this.mapController = controller;
    this.notifyListeners();
  }

  /**
   * Every field back to its start value, so that the next member sees nothing of this one; answers still on
   * their way for this member are dropped. The screen's animation, carousel, live map and strip stay attached.
   */
  reset(): void {
    this.generation += 1;
    this.endSlide();
    this.filterSheet.close();
    this.seenEveryone.close();
    this.giftListApiModel = undefined;
    this.isGiftBuying = false;
    this.lats = undefined;
    this.longs = undefined;
    this.uid = undefined;
    this.currency = undefined;
    this.selectPage = 0;
    this.userlocalData = undefined;
    this.notificationModel = undefined;
    this.isNotificationLoading = true;
    this.controller?.reset();
    this.animation = kRestSlide;
    this.swipeColor = kRestTint;
    this.currentIndex = 0;
    this.innerIndex = 0;
    this.selectedVerify = -1;
    this.mapModel = new MapModel();
    this.isMapLoading = true;
    this.isEdit = true;
    this.radius = 0;
    this.placeName = '';
    this.kGooglePlex = undefined;
    clearMapPins();
    this.clearFilterChoices();
  }

  private address(path: string): string {
    return backendAddress(path, this.backendUrl);
  }
}

/** The list with `id` removed when held, else added when fewer than five are held; the same list when full. */
function toggled(list: string[], id: string): string[] {
  if (list.includes(id)) return list.filter((held) => held !== id);
  if (list.length >= kMaxChosenTags) return list;
  return [...list, id];
}
