// The members every publish form shares: the send guard and answer rule, the picture row and its
// uploads, the single cover or file upload, and the subject, topic and location rows.
import { DataUtils } from '../../api/data_utils';
import { type AnswerVariant, checkAnswer, QUIET, TOAST_ALWAYS } from '../../common_utils/answer_rule';
import { Util } from '../../common_utils/util';
import * as Config from '../../config';
import type { Answered } from '../../model/status_bean';
import { type RouteArgs, Routes } from '../../navigation/routes';
import { ImagePicker } from '../../platform/image_picker';
import { AMapLocation, LocationDenied, type LocationFix } from '../../platform/location';
import { errorText } from '../../utils/error_text';

/** What the forms send for a value the user never set, where the service expects it. */
export const NULL_TEXT = 'null';

/** The part of the screen state the shared members need. */
export interface FormHost {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/** The forms' rule: 100 opens the login screen, 200 shows `msg` and closes, other shows `msg`. */
export const PUBLISH_ANSWER: AnswerVariant = { toastOnOk: true };

/**
 * Posts a form's request and reads its answer by the publish rule; closes the form on success if
 * it is still shown. A failed request or an answer that is not JSON throws, for the send guard
 * (`sendOnce`) to report; the form keeps what was typed.
 */
export async function publish(
  host: FormHost,
  send: () => Promise<Answered>,
  onOk: () => void = () => {
    if (host.mounted) Util.pop();
  },
): Promise<void> {
  const answer = await send();
  if (checkAnswer(answer, PUBLISH_ANSWER) === 'ok') onOk();
}

/** A picture path as the forms keep it once uploaded: the web host and the returned path. */
export function fullAddress(path: string): string {
  return `${Config.webHost}${path}`;
}

export interface PictureRowOptions {
  /** How many pictures the row takes. */
  limit: number;
  /** A toast for every picked picture, before its upload. */
  uploadingToast?: string;
}

/**
 * The picture row of the note, practice-note and question forms. Every pick is uploaded at once;
 * uploads still under way count toward the limit, so pictures picked side by side never take the
 * row past it.
 */
export class PictureRow {
  /** Full addresses, oldest upload first. */
  pictures: string[] = [];
  /** The `data` of the latest successful upload, as returned. */
  lastPath: string | null = null;
  inFlight = 0;

  constructor(
    private host: FormHost,
    readonly options: PictureRowOptions,
  ) {}

  get canAdd(): boolean {
    return this.pictures.length + this.inFlight < this.options.limit;
  }

  /** Newest first, as the row shows them. */
  get shown(): string[] {
    return [...this.pictures].reverse();
  }

  async addPhoto(): Promise<void> {
    if (!this.canAdd) return;
    const file = await ImagePicker.pickOrNull('pick');
    if (!file || !this.host.mounted || !this.canAdd) return;
    await this.uploadImage(file);
  }

  async uploadImage(file: File): Promise<void> {
    if (this.options.uploadingToast) Util.showToast(this.options.uploadingToast);
    this.host.setState(() => {
      this.inFlight += 1;
    });
    try {
      const bean = await DataUtils.uploadImg(file);
      if (!this.host.mounted) return;
      // A picture that did not upload is left out quietly, whatever the answer.
      if (checkAnswer(bean, QUIET) === 'ok' && bean.data) {
        this.pictures.push(fullAddress(bean.data));
        this.lastPath = bean.data;
      }
    } catch (e) {
      console.log(`uploadImage ${errorText(e)}`);
    } finally {
      this.host.setState(() => {
        this.inFlight -= 1;
      });
    }
  }

  /** A tap on a picture of the row (by its place in the row, newest first) removes it. */
  removeShown(index: number): void {
    const at = this.pictures.length - 1 - index;
    if (at < 0 || at >= this.pictures.length) return;
    this.host.setState(() => {
      this.pictures.splice(at, 1);
    });
  }

  /** The row as the request carries it: oldest first, joined with ", ". */
  get requestValue(): string {
    return this.pictures.join(', ');
  }
}

export interface SingleUploadOptions {
  /** The resource file goes to its own operation and tells the user every answer. */
  kind: 'picture' | 'file';
  /** Keep the web host in front of the returned path. */
  full: boolean;
}

/**
 * One cover picture or one file, replaced by every successful upload. A cancelled pick or a
 * failed upload keeps what is held.
 */
export class SingleUpload {
  value: string | null = null;
  uploading = 0;

  constructor(
    private host: FormHost,
    readonly options: SingleUploadOptions,
  ) {}

  get isSet(): boolean {
    return typeof this.value === 'string' && this.value !== '';
  }

  async addPhoto(): Promise<void> {
    const file = await ImagePicker.pickOrNull('pick');
    if (!file || !this.host.mounted) return;
    await this.uploadImage(file);
  }

  async uploadImage(file: File): Promise<void> {
    this.host.setState(() => {
      this.uploading += 1;
    });
    try {
      const isFile = this.options.kind === 'file';
      const bean = isFile ? await DataUtils.uploadSourceFile(file) : await DataUtils.uploadImg(file);
      if (!this.host.mounted) return;
      // The resource file tells every answer (and 100 opens the login screen); a cover nothing.
      if (checkAnswer(bean, isFile ? TOAST_ALWAYS : QUIET) === 'ok' && bean.data) {
        this.value = this.options.full ? fullAddress(bean.data) : bean.data;
      }
    } catch (e) {
      console.log(`uploadImage ${errorText(e)}`);
      if (this.options.kind === 'file' && this.host.mounted) Util.showToast('上传失败');
    } finally {
      this.host.setState(() => {
        this.uploading -= 1;
      });
    }
  }
}

// Location texts of the rows and the sheet.
export const LOCATION_UNSET = '选择定位';
export const LOCATION_FAILED = '定位失败';
export const LOCATING = '正在定位...';
export const LOCATION_HIDDEN = '不显示';

/**
 * The location text as a post carries it: the row's failure and waiting texts are no place, and a
 * post sent with one would show it to every reader as where it was written.
 */
export function sentLocation(text: string): string {
  return text === LOCATION_FAILED || text === LOCATING ? '' : text;
}

/** A coordinate as the service reads it: the shortest text that reads back the same, "30.0" for 30. */
export function coordinate(n: number | null | undefined): string {
  if (typeof n !== 'number' || !Number.isFinite(n)) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** Splits a picker's answer: the fields before the last `count - 1` separators come first. */
export function splitPickerAnswer(answer: string, count: 2 | 3): string[] {
  const first = answer.indexOf('##');
  if (first < 0) return [answer];
  const id = answer.slice(0, first);
  const rest = answer.slice(first + 2);
  if (count === 2) return [id, rest];
  // A name may hold "##" itself: the type is what follows the last one.
  const last = rest.lastIndexOf('##');
  return last < 0 ? [id, rest] : [id, rest.slice(0, last), rest.slice(last + 2)];
}

export interface ClassifyOptions {
  /** The origin marker handed to the subject chooser. */
  origin: string;
  /** Whether the chooser gets "pubType=1". */
  pubType: boolean;
  /** The resource form keeps the subject as type "-" id. */
  subjectWithType?: boolean;
  /** A tap on the sheet's header empties the location text (practice note, experience step). */
  headerClears?: boolean;
  topicId?: string | null;
  topicName?: string;
  /** A note opened from a topic home keeps that topic. */
  topicLocked?: boolean;
}

/** The subject, topic and location rows with the location sheet, and the visibility switch. */
export class PubClassify {
  subjectId: string | null = null;
  subjectName = '';
  topicId: string | null;
  topicName: string;
  fix: LocationFix | null = null;
  locationText = LOCATION_UNSET;
  visible = true;
  /** The sheet's three rows as they were when it opened; null while it is closed. */
  sheet: [string, string, string] | null = null;

  constructor(
    private host: FormHost,
    readonly options: ClassifyOptions,
  ) {
    this.topicId = options.topicId ?? null;
    this.topicName = options.topicName ?? '选择话题';
  }

  /** The one fix of an opened form; the form only drops it when closed (start-up's client keeps running). */
  async _checkPersmission(): Promise<void> {
    try {
      const fix = await AMapLocation.sdk.getSingleFix();
      if (!this.host.mounted) return;
      this.host.setState(() => {
        this.fix = fix;
      });
    } catch (e) {
      if (!this.host.mounted) return;
      if (e instanceof LocationDenied) {
        Util.showToast('申请定位权限失败');
        this.host.setState(() => {
          this.locationText = LOCATION_FAILED;
        });
        return;
      }
      console.log(`location ${errorText(e)}`);
    }
  }

  async _chooseSubject(): Promise<void> {
    const params: RouteArgs<typeof Routes.kaozhi_choose_sub> = { type: this.options.origin };
    if (this.options.pubType) params.pubType = '1';
    const answer = await Util.push(Routes.kaozhi_choose_sub, params);
    if (typeof answer !== 'string' || !this.host.mounted) return;
    const [id = '', name = '', type = ''] = splitPickerAnswer(answer, 3);
    this.host.setState(() => {
      this.subjectName = name;
      this.subjectId = this.options.subjectWithType ? `${type}-${id}` : id;
    });
  }

  async _chooseTopic(): Promise<void> {
    if (this.options.topicLocked) return;
    const answer = await Util.push(Routes.choose_topic_search_main);
    if (typeof answer !== 'string' || !this.host.mounted) return;
    const [id = '', name = ''] = splitPickerAnswer(answer, 2);
    this.host.setState(() => {
      this.topicId = id;
      this.topicName = name;
    });
  }

  /** The sheet's rows from the fix as it is now; a fix that comes later shows next time. */
  showLocation(): void {
    const fix = this.fix;
    const city = fix ? (fix.city ?? '当前城市') : LOCATING;
    const address = fix
      ? (fix.address ?? `${coordinate(fix.latitude)}, ${coordinate(fix.longitude)}`)
      : LOCATING;
    this.host.setState(() => {
      this.sheet = [LOCATION_HIDDEN, city, address];
    });
  }

  /** A row of the sheet becomes the location text. */
  _buildAddrItem(text: string): void {
    this.host.setState(() => {
      this.locationText = text;
      this.sheet = null;
    });
  }

  tapSheetHeader(): void {
    this.host.setState(() => {
      if (this.options.headerClears) this.locationText = '';
      this.sheet = null;
    });
  }

  /** A tap beside the sheet, a drag down or back: nothing changes. */
  closeSheet(): void {
    this.host.setState(() => {
      this.sheet = null;
    });
  }

  setVisible(on: boolean): void {
    this.host.setState(() => {
      this.visible = on;
    });
  }

  get hasSubject(): boolean {
    return typeof this.subjectId === 'string' && this.subjectId !== '';
  }

  /** The three location values; with "不显示" chosen the coordinates stay home. */
  get place(): { location: string; latitude: string; longitude: string } {
    const hidden = this.locationText === LOCATION_HIDDEN;
    return {
      location: sentLocation(this.locationText),
      latitude: hidden ? '' : coordinate(this.fix?.latitude),
      longitude: hidden ? '' : coordinate(this.fix?.longitude),
    };
  }
}
