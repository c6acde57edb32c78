/** The base of every tracked record; each back-end reads the kinds it knows and passes over the rest. */
export class TrackingData {}
