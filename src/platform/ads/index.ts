export {
  type AdFormat,
  type AdInitOptions,
  type AdNetwork,
  AdNetworkError,
  type AdNetworkName,
  type AdNetworks,
  type AdShowResult,
  adNetworkNames,
  type LoadedAd,
} from './adNetwork.ts';
export {
  type HouseAdCall,
  HouseAdNetwork,
  type HouseAdPresenter,
  type HouseAdScript,
  houseAdNetworks,
} from './houseAdNetwork.ts';
