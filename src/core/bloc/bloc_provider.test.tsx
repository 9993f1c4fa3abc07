/*
 * Checks how components obtain, own and follow holders, by rendering small trees around a
 * two-event bloc and a plain cubit. The bloc's handlers emit synchronously, so its state has
 * already changed when `add` returns. Tests that send events themselves do so inside `act`, and
 * closing on unmount needs a further microtask turn before it can be asserted.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Bloc } from "./bloc";
import { BlocListener, BlocProvider, BlocValueProvider, useBloc, useBlocState } from "./bloc_provider";
import { Cubit } from "./cubit";

/**
 * Both classes are empty, yet handlers stay apart because events are matched with `instanceof`.
 */
class Start {}
class Next {}

class StepBloc extends Bloc<Start | Next, string> {
  constructor() {
    super("initial");
    this.on(Start, (_e, emit) => {
      emit("started");
    });
    this.on(Next, (_e, emit) => {
      // Replaced at once by the following state, before React can render it.
      emit("succeeded");
      emit("neutral");
    });
  }
}

class OtherCubit extends Cubit<number> {}

function StateText() {
  const bloc = useBloc(StepBloc);
  const state = useBlocState(bloc);
  // Builds a new object per call; without the hook's cache per state, each snapshot read would
  // look like a change and render again.
  const length = useBlocState(bloc, (s) => ({ length: s.length })).length;
  return (
    <p>
      {state}:{length}
    </p>
  );
}

// The provider defers its close by a microtask, queued while React commits: a turn of the queue
// after that lets it run.
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

describe("BlocProvider", () => {
  it("under StrictMode creates once, sends the first event once and closes once on unmount", async () => {
    const created: StepBloc[] = [];
    const onCreate = vi.fn((bloc: StepBloc) => {
      bloc.add(new Start());
    });
    const view = render(
      <StrictMode>
        <BlocProvider
          create={() => {
            const bloc = new StepBloc();
            // Spied before the provider gets the bloc, so every close is counted; the real method
            // still runs.
            vi.spyOn(bloc, "close");
            created.push(bloc);
            return bloc;
          }}
          onCreate={onCreate}
        >
          <StateText />
        </BlocProvider>
      </StrictMode>,
    );
    await flush();
    expect(created).toHaveLength(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
    // StrictMode's setup, cleanup and setup move the close token to 1, 2 and 3, so the close
    // queued with token 2 does nothing.
    expect(created[0]!.isClosed).toBe(false);
    expect(screen.getByText("started:7")).toBeInTheDocument();

    view.unmount();
    await flush();
    expect(created[0]!.isClosed).toBe(true);
    // A second close would leave `isClosed` unchanged, so only the call count can reveal it.
    expect(created[0]!.close).toHaveBeenCalledTimes(1);
  });

  it("useBloc finds the nearest holder of the asked class, and fails clearly without one", () => {
    const step = new StepBloc();
    const other = new OtherCubit(4);
    function Both() {
      return (
        <p>
          {useBlocState(useBloc(StepBloc))}/{useBlocState(useBloc(OtherCubit))}
        </p>
      );
    }
    render(
      <BlocValueProvider value={step}>
        <BlocValueProvider value={other}>
          <Both />
        </BlocValueProvider>
      </BlocValueProvider>,
    );
    // The lookup for StepBloc passes over the inner scope, whose holder is an OtherCubit, and goes
    // on to its parent.
    expect(screen.getByText("initial/4")).toBeInTheDocument();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<StateText />)).toThrow(
      "useBloc(StepBloc): no BlocProvider of this class above this component",
    );
  });
});

describe("BlocListener", () => {
  it("hears a state that is replaced before the next render, and follows listenWhen", () => {
    const bloc = new StepBloc();
    const heard: string[] = [];
    const whenHeard: string[] = [];
    render(
      <>
        <BlocListener bloc={bloc} listener={(s) => heard.push(s)} />
        <BlocListener
          bloc={bloc}
          listenWhen={(previous, current) => previous === "succeeded" && current === "neutral"}
          listener={(s) => whenHeard.push(s)}
        />
      </>,
    );
    act(() => {
      bloc.add(new Next());
    });
    expect(heard).toEqual(["succeeded", "neutral"]);
    // The pairs compared are initial/succeeded, then succeeded/neutral; only the second passes.
    expect(whenHeard).toEqual(["neutral"]);
  });

  it("calls the listener of the latest render", () => {
    const bloc = new StepBloc();
    const calls: string[] = [];
    function Host({ label }: { label: string }) {
      // The listener is a new closure per render, while the subscription is remade only when the
      // bloc changes.
      return <BlocListener bloc={bloc} listener={(s) => calls.push(`${label} ${s}`)} />;
    }
    const view = render(<Host label="first" />);
    view.rerender(<Host label="second" />);
    act(() => {
      bloc.add(new Start());
    });
    expect(calls).toEqual(["second started"]);
  });
});
