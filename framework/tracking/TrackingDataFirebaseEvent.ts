import { TrackingData } from './TrackingData';

/** A named event with its parameter record. */
export class TrackingDataFirebaseEvent extends TrackingData {
  readonly name: string;
  readonly params: Record<string, unknown>;

  /** Each record made without params gets a record of its own. */
  constructor(name: string, params: Record<string, unknown> = {}) {
    super();
    this.name = name;
    this.params = params;
  }
}
