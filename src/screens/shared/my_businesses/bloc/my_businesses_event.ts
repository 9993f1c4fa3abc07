export abstract class MyBusinessesEvent {}

/** Without a scope: the businesses the user owns, with the account's count and cap. With one: the businesses the user may run that tool on. */
export class LoadMyBusinesses extends MyBusinessesEvent {
  constructor(readonly scope?: string) {
    super();
  }
}
