import { LazyValue } from "../../core/helpers/LazyValue.ts";
import { GeneralMetrics } from "./GeneralMetrics.ts";
import { MetricsPoller } from "./MetricsPoller.ts";
import { SessionEvents } from "./SessionEvents.ts";
import { ThreadMetrics } from "./ThreadMetrics.ts";

/** The periodic reports: for now, the content a visible view shows. */
export class GeneralPollers {
  readonly viewContentPoller: MetricsPoller;

  constructor(general: GeneralMetrics) {
    this.viewContentPoller = new MetricsPoller({ id: "ViewContent", callFn: (teamIds) => general.viewContent(teamIds[0]) });
  }
}

/** The host's entry point for usage events; every one is best effort and never fails its caller. */
export class ClientMetrics {
  static readonly getInstance = LazyValue(() => new ClientMetrics());

  readonly threads = new ThreadMetrics();
  readonly general = new GeneralMetrics();
  readonly session = new SessionEvents();
  readonly generalPollers = new GeneralPollers(this.general);
}
