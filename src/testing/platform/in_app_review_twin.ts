import type { InAppReview } from "../../platform/in_app_review";
import { TwinControls } from "./twin_controls";

/** The store's review flow in memory; counts how often the game obtained its client. */
export class InAppReviewTwin implements InAppReview {
  readonly controls = new TwinControls<"isAvailable" | "requestReview">();
  available = true;
  availabilityQueries = 0;
  requests = 0;
  obtained = 0;

  async isAvailable(): Promise<boolean> {
    this.availabilityQueries += 1;
    await this.controls.run("isAvailable");
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
    await this.controls.run("requestReview");
  }

  /** The platform's `inAppReview`. */
  readonly obtain = (): InAppReview => {
    this.obtained += 1;
    return this;
  };
}
