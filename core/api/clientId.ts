import { v4 as uuidv4 } from "uuid";

/** Identifies this process (or page load) to the service; made once when the code loads. */
export const clientId: string = uuidv4();
