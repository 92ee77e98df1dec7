// The main window's first frame: what its page document shows before any script has run, drawn
// into the document when the pages are built. It is the loading state's spinner, centred in the
// window, as the router shows it while the sign-in is not known yet; the page's first render
// replaces it. Only the spinner: the window frame around it reads the host's stores, which a page
// build has not.
import { renderToStaticMarkup } from "react-dom/server";
import { Loading } from "../../ui/shell/controls/loading/Loading.tsx";
// The page's theme and the root it is drawn in, so the frame's stylesheet draws it alone.
import "../../ui/shell/boot/theme.css";
import "../../ui/shell/entry/PageEntry.css";

export function MainFirstFrame() {
  return <Loading centerAlign />;
}

export function mainFirstFrameMarkup(): string {
  return renderToStaticMarkup(<MainFirstFrame />);
}
