/** What the bench prints: figures as they come, and a line in place of each one it could not measure. */

const reason = (error: unknown): string =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

export class Report {
  private missing: string[] = [];

  section(title: string): void {
    console.log(`\n${title}`);
  }

  line(text: string): void {
    console.log(text);
  }

  /** Prints the lines `measure` answers, or that `what` was not measured and why. */
  async figure(what: string, measure: () => Promise<string[]>): Promise<void> {
    try {
      for (const text of await measure()) console.log(text);
    } catch (error) {
      this.unmeasurable(what, reason(error));
    }
  }

  unmeasurable(what: string, why: string): void {
    this.missing.push(what);
    console.log(`${what}: not measured (${why})`);
  }

  /** The figures that could not be measured. */
  get unmeasured(): readonly string[] {
    return this.missing;
  }
}
