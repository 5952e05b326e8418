// A controller class that its own module names once it has loaded, for a hub handler wired at
// start-up: the start-up then does not carry the controller's module (and what that imports), and
// before the module has loaded no controller of the class can be registered anyway.
import { Registry, type ControllerType } from "../../global/state/registry";

export class LateControllerType<T> {
  private type: ControllerType<T> | null = null;

  /** Called by the controller's module with its class. */
  name(type: ControllerType<T>): void {
    this.type = type;
  }

  /** The registered controller of the class, once the class is known and one is registered. */
  find(): T | undefined {
    return this.type ? Registry.find(this.type) : undefined;
  }
}
