/*
 * Collects steps through chained calls and turns them into one action when asked. The stored steps
 * serve as templates: building clones them, so the action that runs on the node has its own state
 * and the tween can be started again.
 */
import type { Node } from "../node/Node";
import type { Action } from "./Action";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { EaseAction } from "./EaseAction";
import { type EasingCurve, resolveEasing } from "./EasingCurve";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { PropsTween, type TweenProps } from "./PropsTween";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { Sequence } from "./Sequence";

export interface TweenOptions {
  easing?: EasingCurve;
}

/**
 * Chained form of the actions: steps run one after another; `repeat` and `repeatForever` repeat
 * everything chained before them. `start` runs a fresh action on the node each time.
 */
export class Tween {
  private steps: FiniteTimeAction[] = [];
  private forever = false;
  private running: Action | null = null;

  constructor(private readonly node: Node) {}

  to(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.add(new PropsTween(duration, props, false), options);
  }

  by(duration: number, props: TweenProps, options?: TweenOptions): this {
    return this.add(new PropsTween(duration, props, true), options);
  }

  delay(duration: number): this {
    this.steps.push(new DelayTime(duration));
    return this;
  }

  call(fn: (node: Node) => void): this {
    // Takes no time, so it fires as soon as the step before it ends.
    this.steps.push(new CallFunc(fn));
    return this;
  }

  repeat(times: number): this {
    // Folds all steps so far into one, so steps added later run once after the repeats: a, b,
    // repeat(2), c plays a b a b c.
    this.steps = [new Repeat(this.chain(), times)];
    return this;
  }

  repeatForever(): this {
    // Only a flag; the wrapping is done in `toAction`, since an endless action has no duration and
    // cannot be a step.
    this.forever = true;
    return this;
  }

  /** The action this tween stands for, not yet running. */
  toAction(): Action {
    const chain = this.chain();
    return this.forever ? new RepeatForever(chain) : chain;
  }

  start(): this {
    this.running = this.toAction();
    this.node.runAction(this.running);
    return this;
  }

  stop(): this {
    if (this.running) this.node.stopAction(this.running);
    // Forgotten after stopping, so a second call does nothing.
    this.running = null;
    return this;
  }

  private add(step: FiniteTimeAction, options?: TweenOptions): this {
    // Easing bends this step alone, not the chain. The test is against undefined because index 0
    // names a curve.
    this.steps.push(
      options?.easing === undefined ? step : new EaseAction(step, resolveEasing(options.easing)),
    );
    return this;
  }

  private chain(): FiniteTimeAction {
    const copies = this.steps.map((s) => s.clone());
    // A lone step needs no wrapper; no steps at all give an empty sequence of zero length.
    return copies.length === 1 ? copies[0]! : new Sequence(copies);
  }
}

export function tween(node: Node): Tween {
  return new Tween(node);
}
