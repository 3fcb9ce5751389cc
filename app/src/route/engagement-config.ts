/** The configuration of an engagement story, such as the year in review; its pages get it unchanged. */
export abstract class BaseEngagementConfig {
  constructor(
    /** The story's name, shown by its splash. */
    readonly name: string,
  ) {}
}
