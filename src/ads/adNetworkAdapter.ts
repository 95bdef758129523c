/** What every ad adapter offers the ad start-up. */
export interface AdNetworkAdapter {
  /** The name that activity records use in their network lists. */
  readonly networkName: string;
  readonly needsSdkStart: boolean;
  /** True once the network's SDK has been started. */
  startSdk(): Promise<boolean>;
}
