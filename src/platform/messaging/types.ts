/** The device's push-messaging registration. */
export interface MessagingLayer {
  /** This device's messaging token; undefined when the platform gives none. */
  getToken(): Promise<string | undefined>;
}
