// A dialog that asks for an action's input (a rating, a driver) stays open until the action's
// request is answered, so that a failure keeps what was entered. The holder's event carries a
// receipt, which its handler fills from the reply; the dialog waits on `sendRecordAction`.
import type { Bloc } from "../../core/bloc/bloc";
import type { Reading } from "../../models/base/reply_reading";
import { RecordPageLoaded } from "./page_state";

/** Tells once whether one action's request went through, as soon as its reply is read. */
export class ActionReceipt {
  #tell: (sent: boolean) => void = () => undefined;
  readonly sent = new Promise<boolean>((resolve) => {
    this.#tell = resolve;
  });

  /** Passes the reading on, after telling whether it went through. */
  readonly read = <R extends Reading<unknown, unknown>>(reading: R): R => {
    this.#tell(reading.ok);
    return reading;
  };

  /** The action was not sent at all. */
  refuse(): void {
    this.#tell(false);
  }
}

/**
 * Adds an action's event to a page of one record (`recordWithActions`) and tells whether its
 * request went through. False when the reply refused it, when it was not taken (no record shown,
 * or another action running) and when the holder closed first.
 */
export function sendRecordAction<E extends object, S>(
  bloc: Bloc<E, S>,
  event: E & { readonly receipt: ActionReceipt },
): Promise<boolean> {
  const before = bloc.state;
  if (bloc.isClosed || !(before instanceof RecordPageLoaded) || before.actionRunning) {
    event.receipt.refuse();
  } else {
    bloc.addCloseHandler(() => {
      event.receipt.refuse();
    });
    bloc.add(event);
    // The holder leaves a state it does not act on as it was.
    if (bloc.state === before) event.receipt.refuse();
  }
  return event.receipt.sent;
}
