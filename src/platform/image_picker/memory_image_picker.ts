import type { ImagePickerService, PhotoSource, PickedImage, PickedPhoto } from './picked_image';

/** A picker for tests: each pick takes the next queued answer; an empty queue is a cancelled pick. */
export class MemoryImagePicker implements ImagePickerService {
  private readonly queue: (PickedImage | null)[];
  /** How many times the gallery was opened. */
  opened = 0;

  constructor(answers: (PickedImage | null)[] = []) {
    this.queue = [...answers];
  }

  /** Queues what the next picks answer; null stands for a cancel. */
  enqueue(...answers: (PickedImage | null)[]): void {
    this.queue.push(...answers);
  }

  async pickImage(): Promise<PickedImage | null> {
    this.opened += 1;
    return this.queue.shift() ?? null;
  }

  /** What the next photo picks answer, in order; an empty queue is a cancelled pick. */
  readonly photos: (PickedPhoto | null)[] = [];
  /** The sources photo picks were asked for, in order. */
  readonly photoSources: PhotoSource[] = [];

  async pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
    this.photoSources.push(source);
    return this.photos.shift() ?? null;
  }
}
