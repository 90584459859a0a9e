/** One content check: a name for the report and the problems it finds (none: passed). */
export interface ContentValidator {
  name: string;
  run(): string[] | Promise<string[]>;
}
