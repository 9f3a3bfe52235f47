// One file per backend module path, mirroring src/korrin/api/.
import './system'
