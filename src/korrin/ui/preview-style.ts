// Style sheets of the picture preview, loaded with its first use.
import 'vant/es/image-preview/style'
