/** The start-up step of the skeletal-animation runtime. */
export interface SpineBridge {
  initialise(): Promise<void>;
}
