import { AddInfoNetworkProvider, AddInfoRepository, type PersistentKEXConfigProvider } from '../../kex';

/**
 * The traffic messages' repository over the network. The service fetches it
 * with its first request, so the start-up does not carry the reader of the
 * answers.
 */
export function addInfoRepository(configProvider: PersistentKEXConfigProvider): AddInfoRepository {
  return new AddInfoRepository(new AddInfoNetworkProvider(configProvider));
}
