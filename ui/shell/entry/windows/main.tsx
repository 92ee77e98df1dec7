import { PageEntry } from "../PageEntry.tsx";
import { StartView } from "../StartView.tsx";

PageEntry({ main: () => <StartView /> });
