import { PageEntry } from "../PageEntry.tsx";
import { PendingView } from "../PendingView.tsx";

PageEntry({ preferences: () => <PendingView title="Quillomar Settings" /> });
