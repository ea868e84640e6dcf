import { ApiService } from '../network/api_service';
import { Urlconstant } from '../network/utils/Urlconstant';

/** A new client of the content server's REST interface, for one state machine to own. */
export function ownApiService(): ApiService {
  return new ApiService(Urlconstant.apiBaseUrl);
}
