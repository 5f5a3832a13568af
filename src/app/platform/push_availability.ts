/** Whether the push core started; screens that use push messages check it first. */
export class PushAvailability {
  constructor(readonly available: boolean) {}
}
