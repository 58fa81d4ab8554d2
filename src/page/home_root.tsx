// NOT YET BUILT: the bottom navigation root stands here until its own work lands.
import { notBuilt } from './placeholder_page'

export default notBuilt('BottomNavigator')
