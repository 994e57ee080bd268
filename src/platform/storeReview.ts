/** What the app asked of the store review facility, for tests. */
export type StoreReviewCall = { readonly op: 'isAvailable' } | { readonly op: 'requestReview' };

/**
 * The platform's in-app store review prompt. NATIVE BINDING SEAM: the Android build would bind
 * the Play in-app review flow here (a maintained Capacitor 7 plugin is not among the packages
 * installed). The web has no store: the stand-in answers as tests set it and records the calls,
 * and a production web build reports no review facility at all.
 */
class StoreReview {
  readonly calls: StoreReviewCall[] = [];
  /** Whether a review can be asked for now (tests set it). */
  available = false;

  async isAvailable(): Promise<boolean> {
    this.calls.push({ op: 'isAvailable' });
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.calls.push({ op: 'requestReview' });
  }
}

export const storeReview = new StoreReview();
