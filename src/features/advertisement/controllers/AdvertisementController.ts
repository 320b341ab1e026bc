import type { ApiResponse } from '../../../api/ApiResponse';
import { isNoAnswer } from '../../../api/ApiResponse';
import { MultipartBody } from '../../../api/MultipartBody';
import { Controller } from '../../../common/controllers/Controller';
import { PagedList } from '../../../common/controllers/PagedList';
import { TextEditingController } from '../../../common/models/TextEditingController';
import { Translation } from '../../../common/models/Translation';
import type { AppNavigator } from '../../../common/ports/AppNavigator';
import type { Notices } from '../../../common/ports/Notices';
import { DateConverterHelper } from '../../../formatting/DateConverterHelper';
import type { DateRange } from '../../../platform/datePicker/DatePicker';
import { releaseBlobAddress } from '../../../platform/files/blobAddresses';
import type { ImagePicker } from '../../../platform/imagePicker/ImagePicker';
import type { VideoPlayer, VideoPlayerFacility } from '../../../platform/videoPlayer/VideoPlayer';
import { ImageSize } from '../../../util/ImageSize';
import { tr } from '../../../util/Messages';
import { getPopupMenuList, periodHasEnded } from '../domain/advertisementStatus';
import type { Adds } from '../domain/models/Adds';
import type { AdsDetailsModel } from '../domain/models/AdsDetailsModel';
import type { AdvertisementModel } from '../domain/models/AdvertisementModel';
import type { PopupMenuModel } from '../domain/models/PopupMenuModel';
import type { AdvertisementRepositoryInterface } from '../domain/repositories/AdvertisementRepositoryInterface';

/** A content language of the configuration: its key and its display name. */
export interface AdvertisementLanguage {
  key?: string;
  value?: string;
}

/** What the controller reaches beyond its service, given by the wiring. */
export interface AdvertisementLinks {
  imagePicker: ImagePicker;
  /** A picked file's length in bytes. */
  sizeOf(path: string): Promise<number>;
  videoPlayers: VideoPlayerFacility;
  navigator: AppNavigator;
  notices: Notices;
  /** Opens the sheet that confirms a created advertisement. */
  showCreatedSheet(): void;
  now(): Date;
}

const PAGE_SIZE = 10;
const IMAGE_LIMIT_MB = 10;
const VIDEO_LIMIT_MB = 50;
const SUCCESS_SHEET_DELAY_MS = 800;

type Command = 'create' | 'update' | 'copy';

/** The store's advertisements: the list by status, one advertisement's details, the form and the commands. */
export class AdvertisementController extends Controller {
  readonly adsTypeList = ['video_promotion', 'store_promotion'] as const;
  adsType = 'video_promotion';
  readonly statusList = ['all', 'pending', 'running', 'approved', 'expired', 'denied', 'paused'] as const;
  statusIndex = 0;
  selectedStatus = 'all';
  advertisementModel?: AdvertisementModel;
  adsDetailsModel?: AdsDetailsModel;
  isLoading = false;

  pickedVideoFile?: string;
  pickedProfileImage?: string;
  pickedCoverImage?: string;
  videoUrl?: string;
  profileImageUrl?: string;
  coverImageUrl?: string;
  videoPlayerController?: VideoPlayer;
  isVideoValid = true;
  isProfileValid = true;
  isCoverValid = true;
  isRatingChecked = false;
  isReviewChecked = false;
  dateRange?: DateRange;
  readonly pauseNoteController = new TextEditingController();

  /** Pages, the pages asked since the last restart, and the round that drops an answer from before it. */
  private readonly paging = new PagedList<Adds>(PAGE_SIZE, { unloadedOnFailedFirstPage: true });

  constructor(
    private readonly repository: AdvertisementRepositoryInterface,
    private readonly links: AdvertisementLinks,
  ) {
    super();
  }

  /** The pages loaded so far; absent while the first page is awaited. */
  get advertisementList(): Adds[] | undefined {
    return this.paging.items;
  }

  /** The last page asked for. */
  get offset(): number {
    return this.paging.offset;
  }

  get offsetList(): string[] {
    return this.paging.asked.map(String);
  }

  get totalSize(): number | undefined {
    return this.paging.totalSize;
  }

  /** The page asked last could not be had (until the next ask): the screen offers a retry. */
  get listFailed(): boolean {
    return this.paging.error;
  }

  /** One page: "1" restarts the list under `status`; a later page is asked under the loaded filter. */
  async getAdvertisementList(offset: string, status: string): Promise<void> {
    if (offset === '1') {
      this.paging.reset(true);
      this.selectedStatus = status;
      this.update();
    }
    const page = Number(offset);
    const filter = this.selectedStatus;
    let answer: AdvertisementModel | undefined;
    const outcome = await this.paging.load(page, async () => {
      answer = await this.repository.getAdvertisementList(offset, filter);
      return answer ? { items: answer.adds ?? [], totalSize: answer.totalSize } : undefined;
    });
    if (outcome === 'stale') return;
    if (outcome === 'asked') {
      if (this.isLoading) {
        this.isLoading = false;
        this.update();
      }
      return;
    }
    this.advertisementModel = answer;
    if (outcome === 'applied') {
      this.isLoading = false;
      this.update();
    } else if (page > 1 && this.isLoading) {
      // A failed later page is freed (PagedList) and its bottom loader ends, so the next scroll asks again.
      this.isLoading = false;
      this.update();
    } else {
      this.update();
    }
  }

  /** The list was scrolled to its end: the next page, unless one loads or none is left. */
  loadNextPage(): Promise<void> {
    if (!this.advertisementList || this.isLoading) return Promise.resolve();
    if (this.offset >= Math.ceil((this.totalSize ?? 0) / PAGE_SIZE)) return Promise.resolve();
    const next = this.paging.nextOffset();
    if (next === undefined) return Promise.resolve();
    this.showBottomLoader();
    return this.getAdvertisementList(String(next), this.selectedStatus);
  }

  async getAdvertisementDetails(id: number): Promise<AdsDetailsModel | undefined> {
    this.adsDetailsModel = undefined;
    // The caller gets its own answer; the page shows the one asked last.
    return this.loads.loadAndAnswer(
      'details',
      id,
      () => this.repository.get(id),
      (details) => {
        this.adsDetailsModel = details;
      },
    );
  }

  getPopupMenuList(status: string | undefined, active: number | undefined): PopupMenuModel[] {
    return getPopupMenuList(status, active);
  }

  setStatusIndex(index: number, { willUpdate = true }: { willUpdate?: boolean } = {}): void {
    this.statusIndex = index;
    if (willUpdate) this.update();
  }

  /** Tab i: highlights it and restarts the list under its filter. */
  selectStatusTab(index: number): Promise<void> {
    this.setStatusIndex(index);
    return this.getAdvertisementList('1', this.statusList[index] ?? 'all');
  }

  /** The pause sheet starts with an empty note. */
  clearPauseNote(): true {
    this.pauseNoteController.text = '';
    return true;
  }

  showBottomLoader(): void {
    this.isLoading = true;
    this.update();
  }

  setAdsType(type: string, { shouldUpdate = true }: { shouldUpdate?: boolean } = {}): void {
    this.adsType = type;
    if (shouldUpdate) this.update();
  }

  toggleRatingChecked(): void {
    this.isRatingChecked = !this.isRatingChecked;
    this.update();
  }

  toggleReviewChecked(): void {
    this.isReviewChecked = !this.isReviewChecked;
    this.update();
  }

  setDateRange(range: DateRange | undefined): void {
    this.dateRange = range;
    this.update();
  }

  /** Whether the period's end date lies before today. */
  validateTimeRange(period: string): boolean {
    return periodHasEnded(period, this.links.now());
  }

  checkFileValidation(): void {
    if (this.adsType === 'video_promotion') {
      this.isVideoValid = this.pickedVideoFile !== undefined || this.videoUrl !== undefined;
    } else {
      this.isProfileValid = this.pickedProfileImage !== undefined || this.profileImageUrl !== undefined;
      this.isCoverValid = this.pickedCoverImage !== undefined || this.coverImageUrl !== undefined;
    }
    this.update();
  }

  async pickProfileImage(remove: boolean): Promise<void> {
    if (remove) {
      this.pickedProfileImage = undefined;
      this.profileImageUrl = undefined;
      this.update();
      return;
    }
    this.profileImageUrl = undefined;
    this.pickedProfileImage = await this.pickWithin(
      () => this.links.imagePicker.pickImage({ source: 'gallery' }),
      IMAGE_LIMIT_MB,
      'profile_size_greater_than',
    );
    if (this.pickedProfileImage) this.isProfileValid = true;
    this.update();
  }

  async pickCoverImage(remove: boolean): Promise<void> {
    if (remove) {
      this.pickedCoverImage = undefined;
      this.coverImageUrl = undefined;
      this.update();
      return;
    }
    this.coverImageUrl = undefined;
    this.pickedCoverImage = await this.pickWithin(
      () => this.links.imagePicker.pickImage({ source: 'gallery' }),
      IMAGE_LIMIT_MB,
      'cover_image_size_greater_than',
    );
    if (this.pickedCoverImage) this.isCoverValid = true;
    this.update();
  }

  async pickVideoFile(remove: boolean): Promise<void> {
    if (remove) {
      this.pickedVideoFile = undefined;
      this.videoUrl = undefined;
      this.releasePlayer();
      this.update();
      return;
    }
    this.videoUrl = undefined;
    const picked = await this.links.imagePicker.pickVideo();
    this.pickedVideoFile = await this.withinLimit(
      picked ?? undefined,
      VIDEO_LIMIT_MB,
      'video_size_greater_than',
    );
    if (picked && !this.pickedVideoFile) this.isVideoValid = false;
    else if (this.pickedVideoFile) this.isVideoValid = true;
    this.update();
    if (this.pickedVideoFile) this.initializeVideoPlayerForPicked();
  }

  private async pickWithin(
    pick: () => Promise<string | null>,
    limitMb: number,
    refusal: string,
  ): Promise<string | undefined> {
    return this.withinLimit((await pick()) ?? undefined, limitMb, refusal);
  }

  /** The file when it is within the limit; otherwise none, and the refusal in red. */
  private async withinLimit(path: string | undefined, limitMb: number, refusal: string) {
    if (!path) return undefined;
    let megabytes: number;
    try {
      megabytes = await ImageSize.getImageSizeFromXFile({ length: () => this.links.sizeOf(path) });
    } catch {
      megabytes = Number.POSITIVE_INFINITY;
    }
    if (megabytes > limitMb) {
      this.links.notices.show(tr(refusal), { isError: true });
      releaseBlobAddress(path);
      return undefined;
    }
    return path;
  }

  protected override heldFiles() {
    return [this.pickedVideoFile, this.pickedProfileImage, this.pickedCoverImage];
  }

  initializeVideoPlayerForPicked(): void {
    this.startPlayer(this.pickedVideoFile ?? '');
  }

  initializeVideoPlayerForNetwork(): void {
    this.startPlayer(this.videoUrl ?? '');
  }

  private startPlayer(source: string): void {
    this.releasePlayer();
    const player = this.links.videoPlayers.createPlayer(source);
    this.videoPlayerController = player;
    void player.ready.then(() => {
      if (this.videoPlayerController === player) this.update();
    });
  }

  /** Releases the form's player (leaving the form, removing the video, a new one replacing it). */
  releasePlayer(): void {
    this.videoPlayerController?.release();
    this.videoPlayerController = undefined;
  }

  /** Leaving the form: its video player and its picked files go; the next opening starts afresh anyway. */
  leaveForm(): void {
    this.releasePlayer();
    this.pickedVideoFile = undefined;
    this.pickedProfileImage = undefined;
    this.pickedCoverImage = undefined;
    this.update();
  }

  /** Pauses the form's video when it plays (before a preview). */
  pausePlayer(): void {
    const player = this.videoPlayerController;
    if (player?.isReady && player.isPlaying) player.pause();
  }

  initializeAdvertisementValues(details: AdsDetailsModel): void {
    this.resetAllValues();
    this.adsType = details.addType ?? '';
    this.profileImageUrl = details.profileImageFullUrl;
    this.coverImageUrl = details.coverImageFullUrl;
    this.videoUrl = details.videoAttachmentFullUrl;
    this.isReviewChecked = details.isReviewActive === 1;
    this.isRatingChecked = details.isRatingActive === 1;
    if (this.videoUrl !== undefined) this.initializeVideoPlayerForNetwork();
  }

  resetAllValues({ shouldUpdate = false }: { shouldUpdate?: boolean } = {}): void {
    this.adsType = 'video_promotion';
    this.pickedVideoFile = undefined;
    this.pickedProfileImage = undefined;
    this.pickedCoverImage = undefined;
    this.videoUrl = undefined;
    this.profileImageUrl = undefined;
    this.coverImageUrl = undefined;
    this.dateRange = undefined;
    this.releasePlayer();
    this.isVideoValid = true;
    this.isCoverValid = true;
    this.isRatingChecked = false;
    this.isReviewChecked = false;
    if (shouldUpdate) this.update();
  }

  async submitNewAdvertisement(
    titles: readonly TextEditingController[],
    descriptions: readonly TextEditingController[],
    languages: readonly AdvertisementLanguage[],
  ): Promise<void> {
    await this.sendForm('create', undefined, titles, descriptions, languages);
  }

  async copyAddAdvertisement(
    sourceId: number,
    titles: readonly TextEditingController[],
    descriptions: readonly TextEditingController[],
    languages: readonly AdvertisementLanguage[],
  ): Promise<void> {
    await this.sendForm('copy', sourceId, titles, descriptions, languages);
  }

  async editAdvertisement(
    details: AdsDetailsModel,
    titles: readonly TextEditingController[],
    descriptions: readonly TextEditingController[],
    languages: readonly AdvertisementLanguage[],
    period: string,
  ): Promise<void> {
    await this.sendForm('update', details.id, titles, descriptions, languages, period);
  }

  /** The three form commands; a second one while one runs is refused, so nothing is sent twice. */
  private async sendForm(
    command: Command,
    id: number | undefined,
    titles: readonly TextEditingController[],
    descriptions: readonly TextEditingController[],
    languages: readonly AdvertisementLanguage[],
    period = '',
  ): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.update();
    try {
      const files = this.fileParts(command);
      const fields: Record<string, string> = {};
      if (command !== 'create') fields.id = String(id ?? '');
      fields.advertisement_type = this.adsType;
      fields.dates = command === 'update' ? period : this.datesText();
      fields.is_rating_active = this.isRatingChecked ? '1' : '0';
      fields.is_review_active = this.isReviewChecked ? '1' : '0';
      fields.translations = translationsText(titles, descriptions, languages);
      let response: ApiResponse;
      if (command === 'create') response = await this.repository.submitNewAdvertisement(fields, files);
      else if (command === 'copy') response = await this.repository.copyAddAdvertisement(fields, files);
      else response = await this.repository.editAdvertisement(fields, id ?? 0, files);

      if (response.statusCode === 200) {
        if (command === 'update') {
          await this.getAdvertisementList('1', this.selectedStatus);
          await this.getAdvertisementDetails(id ?? 0);
          this.links.navigator.back();
        } else {
          void this.getAdvertisementList('1', this.selectedStatus);
          this.links.navigator.back();
          setTimeout(() => {
            // Not over the next session's screens.
            if (!this.isClosed) this.links.showCreatedSheet();
          }, SUCCESS_SHEET_DELAY_MS);
        }
      } else if (command === 'create' || isNoAnswer(response)) {
        // A refused update or copy was shown by the common failure reaction; nothing else was.
        this.links.notices.show(response.statusText, { isError: true });
      }
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  private fileParts(command: Command): MultipartBody[] {
    const parts: MultipartBody[] = [];
    if (this.adsType === 'store_promotion') {
      if (this.pickedProfileImage) parts.push(new MultipartBody('profile_image', this.pickedProfileImage));
      if (this.pickedCoverImage) parts.push(new MultipartBody('cover_image', this.pickedCoverImage));
    } else if (command !== 'update' || this.adsType === 'video_promotion') {
      if (this.pickedVideoFile) parts.push(new MultipartBody('video_attachment', this.pickedVideoFile));
    }
    return parts;
  }

  /** The chosen period as "MM/dd/yyyy - MM/dd/yyyy" of its local dates; empty without one. */
  private datesText(): string {
    const range = this.dateRange;
    if (!range) return '';
    const local = (date: Date) => DateConverterHelper.stringToMDY(localDateTimeText(date));
    return `${local(range.start)} - ${local(range.end)}`;
  }

  async deleteAdvertisement(id: number): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    try {
      const outcome = await this.repository.delete(id);
      if (outcome.isSuccess) await this.getAdvertisementList('1', this.selectedStatus);
      else this.links.notices.show(outcome.message || tr('advertisement_not_deleted'), { isError: true });
      return outcome.isSuccess;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** Pauses ("paused", with the trimmed note) or resumes ("approved"); a failure is shown in red. */
  async changeAdvertisementStatus(id: number, status: string): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.update();
    try {
      const outcome = await this.repository.changeAdvertisementStatus(
        id,
        this.pauseNoteController.text.trim(),
        status,
      );
      if (outcome.isSuccess) await this.getAdvertisementList('1', this.selectedStatus);
      else if (outcome.message) this.links.notices.show(outcome.message, { isError: true });
      return outcome.isSuccess;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}

/** A local date-time as its own wall-clock text, without a zone ("2026-01-05T00:00:00"). */
function localDateTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Each language's title then description, trimmed; an empty text takes the first language's. Sent as
 * the JSON text of `Translation` records whose id is null.
 */
export function translationsText(
  titles: readonly TextEditingController[],
  descriptions: readonly TextEditingController[],
  languages: readonly AdvertisementLanguage[],
): string {
  const firstTitle = titles[0]?.text.trim() ?? '';
  const firstDescription = descriptions[0]?.text.trim() ?? '';
  const list: Translation[] = [];
  languages.forEach((language, index) => {
    const title = titles[index]?.text.trim() || firstTitle;
    const description = descriptions[index]?.text.trim() || firstDescription;
    list.push(new Translation({ locale: language.key, key: 'title', value: title }));
    list.push(new Translation({ locale: language.key, key: 'description', value: description }));
  });
  return JSON.stringify(list.map((t) => t.toJson()));
}
