import { reactive } from 'vue'

/** The version answer: its fields travel beside `success`. */
export interface VersionAnswer {
  success: boolean
  version?: string | number
  mini_version?: string | number
  version_tip?: string[]
  message?: string
}

/** The installed version as the start-up block records it, and the version check's last answer. */
export const versionState = reactive({
  isUpdate: false,
  VERSION: '',
  MINI_VERSION: '',
  LAST_UPD: '',
  current_version_number: '',
  current_version_number_large: '',
  current_version_number_mini: '',
  version_last_upd: '',
  appVersionUpdateData: null as VersionAnswer | null,
})
