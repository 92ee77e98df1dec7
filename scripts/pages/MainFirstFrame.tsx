// The main window's first frame: what its page document shows before any script has run, drawn
// into the document when the pages are built. It is the router's loading state, so the window shows
// at once what it shows while the sign-in is not known yet; the page's first render replaces it.
import { renderToStaticMarkup } from "react-dom/server";
import { Loading } from "../../ui/shell/controls/loading/Loading.tsx";
import { MainWindow } from "../../ui/shell/screens/ScreenStandIn.tsx";

export function MainFirstFrame() {
  return (
    <MainWindow>
      <Loading centerAlign />
    </MainWindow>
  );
}

export function mainFirstFrameMarkup(): string {
  return renderToStaticMarkup(<MainFirstFrame />);
}
