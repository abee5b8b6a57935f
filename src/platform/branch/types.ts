/** Branch deep-link SDK: the session of this launch. */
export interface BranchLayer {
  /** Starts the session and resolves once it is ready; rejects when Branch can't start. */
  init(): Promise<void>;
}
