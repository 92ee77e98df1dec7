/**
 * Keeps what is shown in the order the requests were sent: an answer that comes back after the
 * answer to a later request was taken is older than what is shown, and is dropped. A request that
 * fails takes nothing, so an earlier one may still land.
 */
export class NewestAnswer {
  private sent = 0;
  private taken = 0;

  async take<T>(request: () => Promise<T>, use: (answer: T) => void): Promise<void> {
    const sequence = ++this.sent;
    const answer = await request();
    if (sequence < this.taken) return;
    this.taken = sequence;
    use(answer);
  }
}
