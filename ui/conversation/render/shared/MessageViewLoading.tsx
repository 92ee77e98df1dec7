import "./MessageViewLoading.css";

/** Three dots pulsing in turn, for content that is not there yet. */
export function MessageViewLoading() {
  return (
    <span className="message_view_loading" role="status" aria-label="Loading">
      <span className="message_view_loading__dot" />
      <span className="message_view_loading__dot" />
      <span className="message_view_loading__dot" />
    </span>
  );
}
