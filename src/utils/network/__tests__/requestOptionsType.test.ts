import { DtOneApi } from '../DtOneApi';
import { NetworkDio, type JsonMap, type PageContext } from '../NetworkDio';

// The compiler checks this file (`npm run typecheck`): each call marked below passes a page
// context where the request's options belong and must not compile. Such a call would send
// without the overlay and without the error sheet the page asked for.
function contextInPlaceOfOptions(context: PageContext, body: JsonMap): void {
  // @ts-expect-error a page context is not the options
  void NetworkDio.postDioHttpMethod(body, 'url', context);
  // @ts-expect-error a page context is not the options
  void NetworkDio.getDioHttpMethod('url', context);
  // @ts-expect-error a page context is not the options
  void NetworkDio.postPartnerNetworkDio(body, 'url', context);
  // @ts-expect-error a page context is not the options
  void NetworkDio.getGiftVoucherDioHttpMethod(body, 'url', context);
  // @ts-expect-error a page context is not the options
  void NetworkDio.postCheckUpdateNetworkDio(body, 'url', context);
  // @ts-expect-error a page context is not the options
  void NetworkDio.postDioHttpSpinWheel(context, body, 'url', context);
  // @ts-expect-error a page context is not the options
  void DtOneApi.post('serviceList', {}, context);
  // A page tied to its life is a context all the same.
  const owned: PageContext = {
    pageName: 'Page',
    owner: { isCurrent: () => true, onLeave: () => () => undefined },
  };
  // @ts-expect-error a page context is not the options
  void NetworkDio.postPartnerNetworkDio(body, 'url', owned);

  // The context goes in the options, by name.
  void NetworkDio.postPartnerNetworkDio(body, 'url', { context });
  void NetworkDio.postDioHttpMethod(body, 'url', { context: owned, notShowLoader: true });
  void DtOneApi.post('serviceList', {}, { context });
}

describe('request options', () => {
  it('are checked by the compiler: a bare page context in their place does not build', () => {
    expect(contextInPlaceOfOptions).toBeInstanceOf(Function);
  });
});
