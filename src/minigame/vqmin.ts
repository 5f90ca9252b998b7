// The package's "vq/vqmin": the advertising module's body, which publishes `vqadsdk`
// and `PlatUtils` as it loads.
import '../admodule/index';
