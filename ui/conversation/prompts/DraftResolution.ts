/**
 * A person's answer to one bot prompt before it is sent; also the body the service takes for the
 * prompt, exactly as it stands.
 */
export type DraftResolution = { kind: "choice"; choiceId: string } | { kind: "freeform"; text: string } | { kind: "skip" };
