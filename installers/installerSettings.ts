// The outside sites the installers fetch from. A change of address is a change here and nowhere else.
import { GitHubWebBaseUrl } from "../core/environment/buildSettings.ts";

/** The code host's REST API, where the skills repository's archive is requested. */
export const CodeHostApiBaseUrl = "https://api.github.com";

/** The site the code host's repositories are browsed on; repository URLs given by a person must name it. */
export const CodeHostWebBaseUrl = GitHubWebBaseUrl;

/** The script runtime publisher's release site; archives and their digests live below `/download/release/`. */
export const RuntimeReleaseBaseUrl = "https://nodejs.org";
