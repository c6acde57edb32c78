import { TrackingData } from './TrackingData';

/** A page view; the page path is sent after a leading "/". */
export class TrackingDataGooglePageView extends TrackingData {
  readonly page: string;

  constructor(page: string) {
    super();
    this.page = page;
  }
}
