import { TrackingData } from './TrackingData';

/** An event in the order the analytics event command takes its values: category, action, label, value. */
export class TrackingDataGoogleEvent extends TrackingData {
  readonly category: string;
  readonly action: string;
  readonly label: string | undefined;
  /** A whole number, when given. */
  readonly value: number | undefined;

  constructor(category: string, action: string, label?: string, value?: number) {
    super();
    this.category = category;
    this.action = action;
    this.label = label;
    this.value = value;
  }
}
