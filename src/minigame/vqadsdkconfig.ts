// The package's "vq/vqadsdkconfig": leaves the module's shipped configuration, as JSON
// text, in its global before the module loads.
import { installLocalConfig } from '../admodule/core/config/localConfigFile';

installLocalConfig();
